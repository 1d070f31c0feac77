import { MethodChannel, PlatformException } from "./bridge/bridge";
import { Channels } from "./channels";

/** A part read crosses the bridge twice as base64; a slow host gets this long. */
const READ_TIMEOUT_MS = 60_000;

/** The host's files by handle: their size and ranged reads. The host refuses paths outside its folders. */
export class LocalFilePlugin {
  private static readonly channel = new MethodChannel(Channels.appWeb);

  static async fileLength(path: string): Promise<number> {
    const answer = await LocalFilePlugin.channel.invokeMethod("fileLength", { path });
    if (typeof answer !== "number")
      throw new PlatformException("bad_answer", "fileLength answered no number");
    return answer;
  }

  /** Up to `length` bytes from `offset`; fewer only at the file's end. */
  static async readFile(path: string, offset: number, length: number): Promise<Uint8Array> {
    const answer = await LocalFilePlugin.channel.invokeMethod(
      "readFile",
      { path, offset, length },
      { timeoutMs: READ_TIMEOUT_MS },
    );
    if (!(answer instanceof Uint8Array))
      throw new PlatformException("bad_answer", "readFile answered no bytes");
    return answer;
  }
}

/** A host file open for reading: each read starts where the last one ended. */
export class RandomAccessFile {
  private position = 0;
  private closed = false;

  constructor(readonly path: string) {}

  setPosition(position: number): void {
    this.position = position;
  }

  /** Exactly `length` bytes; a file that ends sooner is an error, not a short part. */
  async read(length: number): Promise<Uint8Array> {
    if (this.closed) throw new PlatformException("closed", "the file is closed");
    const bytes = await LocalFilePlugin.readFile(this.path, this.position, length);
    if (bytes.length !== length) {
      throw new PlatformException("short_read", `the file ended ${length - bytes.length} bytes early`);
    }
    this.position += length;
    return bytes;
  }

  /** The host keeps no open handle; a closed file only refuses further reads. */
  close(): void {
    this.closed = true;
  }
}
