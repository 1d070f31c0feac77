import { getRandomString } from "./random_string";

/** A file part of a form: its bytes, the name it is sent under and its content type. */
export interface MultipartFile {
  bytes: Uint8Array;
  filename: string;
  contentType: string;
}

type FormEntry = { name: string; value: string } | { name: string; file: MultipartFile };

const DEFAULT_FILE_TYPE = "application/octet-stream";

/** Reads the file behind a path (a blob or http URL in the web view) as a file part named after its last segment. */
export async function multipartFileFromPath(path: string): Promise<MultipartFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const segments = new URL(path, "file:///").pathname.split("/");
  return { bytes, filename: segments[segments.length - 1], contentType: DEFAULT_FILE_TYPE };
}

function quoted(text: string): string {
  return text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/** A multipart form, sent with its entries in the order they were added. */
export class MultipartForm {
  private readonly entries: FormEntry[] = [];

  addField(name: string, value: string): void {
    this.entries.push({ name, value });
  }

  addFile(name: string, file: MultipartFile): void {
    this.entries.push({ name, file });
  }

  get names(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  encode(): { contentType: string; body: Uint8Array } {
    const boundary = `--tovin-form-${getRandomString(16)}`;
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (const entry of this.entries) {
      let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(entry.name)}"`;
      if ("file" in entry) {
        head += `; filename="${quoted(entry.file.filename)}"\r\nContent-Type: ${entry.file.contentType}`;
      }
      parts.push(encoder.encode(`${head}\r\n\r\n`));
      parts.push("file" in entry ? entry.file.bytes : encoder.encode(entry.value));
      parts.push(encoder.encode("\r\n"));
    }
    parts.push(encoder.encode(`--${boundary}--\r\n`));
    const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      body.set(part, offset);
      offset += part.length;
    }
    return { contentType: `multipart/form-data; boundary=${boundary}`, body };
  }
}
