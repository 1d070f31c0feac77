/*
 * Checks how picture addresses are rewritten for the image service: the doubled and truncated
 * size, the check value, the cases that keep the address, and repeated requests. Expected check
 * values come from Node's own MD5, independent of the library the code uses.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { convert2ImageServiceUrl, imageViewAddress } from "./image_service_url";

const PREFIX = "https://img.example.test/image/src=";
const URL_ = "https://files.example.test/a b.png";

function sizeText(address: string): string | null {
  return /&size=(f\d+,\d+)&/.exec(address)?.[1] ?? null;
}

describe("convert2ImageServiceUrl", () => {
  // Sides are doubled before truncation: 100.7 becomes 201.4, then 201. The limit applies to the
  // doubled side, so 2048 just fits at 4096 while 2048.5 gives 4097 and leaves the address alone.
  it.each([
    [100, 60, "f200,120"],
    [2048, 2048, "f4096,4096"],
    [100.7, 50.2, "f201,100"],
    [2048.5, 10, null],
    [10, 2049, null],
  ])("a view of %d × %d asks for %s", (width, height, size) => {
    const address = imageViewAddress(URL_, width, height, true, PREFIX);
    if (size === null) expect(address).toBe(URL_);
    else expect(sizeText(address)).toBe(size);
  });

  it("checks the raw address with the quality written a80, and carries the encoded one", () => {
    const expected = createHash("md5")
      .update(`src=${URL_}&app=2000&size=f200,120&q=a80&sec=0`, "utf8")
      .digest("hex");
    expect(convert2ImageServiceUrl(URL_, 200, 120, PREFIX)).toBe(
      `${PREFIX}https%3A%2F%2Ffiles.example.test%2Fa%20b.png&app=2000&size=f200,120&n=0&g=0n&q=80?sec=0&t=${expected}&er=404`,
    );
  });

  it("answers each address by its own url, size and prefix when they are asked again, after many others", () => {
    const fresh = (url: string, width: number, prefix: string) => {
      const check = createHash("md5")
        .update(`src=${url}&app=2000&size=f${width},10&q=a80&sec=0`, "utf8")
        .digest("hex");
      return `${prefix}${encodeURIComponent(url)}&app=2000&size=f${width},10&n=0&g=0n&q=80?sec=0&t=${check}&er=404`;
    };
    const asks: [string, number, string][] = [];
    // All 700 combinations differ, more than the 512 addresses kept, so early ones are dropped
    // during the first pass.
    for (let i = 0; i < 700; i += 1) asks.push([`${URL_}?${i % 300}`, 10 + (i % 7), i % 2 ? PREFIX : "p/"]);
    // The first spread copies the list before `reverse` turns it round in place. The second pass
    // therefore meets the 512 kept addresses first, then 188 that must be worked out again.
    for (const [url, width, prefix] of [...asks, ...asks.reverse()])
      expect(convert2ImageServiceUrl(url, width, 10, prefix)).toBe(fresh(url, width, prefix));
  });

  it.each([
    ["not a number", Number.NaN, 10],
    ["infinite", 10, Number.POSITIVE_INFINITY],
  ])("leaves the address when a side is %s", (_, width, height) => {
    // NaN passes the `> 4096` test, since comparing with it is false, and is caught only by the
    // finite check.
    expect(convert2ImageServiceUrl(URL_, width, height, PREFIX)).toBe(URL_);
  });

  it.each([
    ["only a width", 100, undefined, true, URL_],
    ["no compression", 100, 60, false, URL_],
    ["an address of the service", 100, 60, true, `${PREFIX}x&size=f1,1`],
  ])("leaves the address with %s", (_, width, height, needCompression, url) => {
    expect(imageViewAddress(url, width, height, needCompression, PREFIX)).toBe(url);
  });
});
