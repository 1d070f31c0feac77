/*
 * Checks installing and deleting of downloaded packages against real files in a temporary folder
 * and a small in-memory download service. Device paths below "/data/files/" are mapped into that
 * folder, both by the helpers that write files and by the service's own lookup. Each test starts
 * with a new folder and one record for the game's package, and then writes the file it needs.
 * Refusals are told apart by their code, so each failing case has to get past the earlier checks
 * to reach the one it is about.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { deletePackage, installPackage, type PackageSource } from "./package_installer";

const DEVICE = "/data/files/";
const PATH = `${DEVICE}downloads/4.apk`;
const GAME = { id: "7", name: "星际远航", package_name: "com.tovin.voyage" };

let folder: string;
let source: PackageSource & { records: { file_path: string; from: string; key: string }[] };

const BODY = Buffer.alloc(4096, 0x47);

/** A package as the stand-in makes them: its header line carries the file's size and the body's hash. */
function packageOf(name = GAME.package_name, body = BODY): Buffer {
  // The hash covers the body alone, as the header line that carries it cannot be part of it.
  const digest = createHash("sha256").update(body).digest("hex");
  const head = (size: number) => `TOVIN-PACKAGE ${name} 1.2.0 ${size} ${digest}\n`;
  // The header states the size of a file it is itself part of, so the size is found in two passes.
  // With the default name, a size of "0" makes a header of 104 bytes and a total of 4200; writing
  // "4200" lengthens the header to 107, so the final total is 4203, which has as many digits and
  // stays true.
  const size = Buffer.byteLength(head(0)) + body.length;
  const length = Buffer.byteLength(head(size)) + body.length;
  return Buffer.concat([Buffer.from(head(length)), body]);
}

function writeFile(path: string, bytes: Buffer): void {
  const file = resolve(folder, path.slice(DEVICE.length));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function writePackage(path: string, header: string): void {
  writeFile(path, Buffer.concat([Buffer.from(`${header}\n`), BODY]));
}

/** The package with one byte of its body changed. */
function damaged(): Buffer {
  const bytes = packageOf();
  // The hundredth byte from the end lies in the body, so header and size still hold and only the
  // hash can fail.
  bytes[bytes.length - 100] ^= 0xff;
  return bytes;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "installer-"));
  source = {
    records: [{ file_path: PATH, from: JSON.stringify({ info: GAME }), key: GAME.package_name }],
    list() {
      return this.records;
    },
    // Like the service: only files directly in its downloads folder.
    packageFile(path) {
      // One segment without a slash must follow the folder, so "/etc/passwd" gives null even when
      // a record names it.
      if (!/^\/data\/files\/downloads\/[^/]+$/.test(path)) return null;
      return resolve(folder, path.slice(DEVICE.length));
    },
  };
});

describe("installPackage", () => {
  it("installs a whole package whose header names it, as the game its download was made for", () => {
    writeFile(PATH, packageOf());
    expect(installPackage(source, PATH, GAME.package_name)).toEqual({ game: GAME });
  });

  it("keeps the bare package name for a record without the app's extra info", () => {
    writeFile(PATH, packageOf());
    // Text that does not parse as JSON must not stop the install; only the game's details are
    // lost.
    source.records[0].from = "not json";
    expect(installPackage(source, PATH, GAME.package_name)).toEqual({
      game: { package_name: GAME.package_name },
    });
  });

  it.each<[string, () => void, string, string]>([
    ["a header naming another package", () => writeFile(PATH, packageOf("com.other")), PATH, "-1"],
    ["a file without the header", () => writePackage(PATH, "PK\u0003\u0004"), PATH, "-1"],
    [
      "a header without size and hash",
      () => writePackage(PATH, "TOVIN-PACKAGE com.tovin.voyage 1.2.0"),
      PATH,
      "-1",
    ],
    ["a truncated package", () => writeFile(PATH, packageOf().subarray(0, 3000)), PATH, "-1"],
    [
      "a package with bytes added",
      () => writeFile(PATH, Buffer.concat([packageOf(), Buffer.from("x")])),
      PATH,
      "-1",
    ],
    ["a package with a damaged byte", () => writeFile(PATH, damaged()), PATH, "-1"],
    ["a file that is gone", () => {}, PATH, "-2"],
    ["a path of no record", () => writePackage(PATH, "TOVIN-PACKAGE com.tovin.voyage 1"), `${PATH}.x`, "-3"],
    [
      "a path outside the downloads folder",
      () => source.records.push({ file_path: "/etc/passwd", from: "", key: "x" }),
      "/etc/passwd",
      "-3",
    ],
  ])("refuses %s", (_, arrange, path, code) => {
    // The file is arranged here and not in the table, because the folder and the source exist only
    // once beforeEach has run.
    arrange();
    expect(installPackage(source, path, GAME.package_name)).toMatchObject({ code });
  });
});

describe("deletePackage", () => {
  it("deletes the service's own file once and nothing outside its folder", () => {
    writePackage(PATH, "TOVIN-PACKAGE com.tovin.voyage 1");
    const outside = resolve(folder, "keep.txt");
    writeFileSync(outside, "x");
    // The file exists at the mapped place, so false can only come from the service not knowing the
    // path.
    expect(deletePackage(source, `${DEVICE}keep.txt`)).toBe(false);
    expect(existsSync(outside)).toBe(true);
    // The calls run from left to right: the first removes the file, the second finds it gone.
    expect([deletePackage(source, PATH), deletePackage(source, PATH)]).toEqual([true, false]);
  });
});
