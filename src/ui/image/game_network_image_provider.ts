import { GameCacheManager } from "../image_cache/game_cache_manager";
import { ImageCache, ImageStreamCompleter } from "./image_stream";

/** Turns a picture's object URL into a decoded picture; fails for bytes that are no picture. */
export type PictureDecoder = (src: string) => Promise<void>;

const browserDecoder: PictureDecoder = async (src) => {
  const image = new Image();
  image.src = src;
  await image.decode();
};

let decoder: PictureDecoder = browserDecoder;

export function setPictureDecoderForTests(test: PictureDecoder | null): void {
  decoder = test ?? browserDecoder;
}

/** The source of one network picture: loaded through the image cache, equal by address alone. */
export class GameNetworkImageProvider {
  readonly scale = 1.0;

  constructor(readonly url: string) {}

  /** The memory cache's key. */
  get key(): string {
    return this.url;
  }

  equals(other: unknown): boolean {
    return other instanceof GameNetworkImageProvider && other.url === this.url;
  }

  /** The shared stream of this address's pictures, loading it on first use. */
  resolve(): ImageStreamCompleter {
    return ImageCache.instance.putIfAbsent(this.key, () => this.load());
  }

  private load(): ImageStreamCompleter {
    const completer = new ImageStreamCompleter();
    this.run(completer);
    return completer;
  }

  private async run(completer: ImageStreamCompleter): Promise<void> {
    try {
      for await (const item of GameCacheManager.instance.getFileStream(this.url, true)) {
        if (item.kind === "progress") {
          completer.reportProgress({
            cumulativeBytesLoaded: item.downloaded,
            expectedTotalBytes: item.totalSize,
          });
          continue;
        }
        const src = URL.createObjectURL(item.file);
        try {
          await decoder(src);
        } catch (error) {
          URL.revokeObjectURL(src);
          throw error;
        }
        completer.setImage(src, item.file.size);
      }
      if (completer.state.kind === "loading") throw new Error(`no picture for ${this.url}`);
    } catch (error) {
      // A later view of the address loads again.
      queueMicrotask(() => ImageCache.instance.evict(this.key, completer));
      completer.setError(error);
    }
  }
}
