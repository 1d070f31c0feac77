// Test support: network pictures that stay loading, so views with pictures render without a network.
import { afterEach, beforeEach } from "vitest";
import { ImageCache } from "../image/image_stream";
import { GameCacheManager } from "../image_cache/game_cache_manager";
import { GameFileService } from "../image_cache/game_file_service";
import { MemoryImageCacheStore } from "../image_cache/image_cache_store";

/** Installs, for every test of the file, an image cache whose downloads never answer. */
export function holdImageLoads(): void {
  beforeEach(() => {
    ImageCache.resetForTests();
    const service = new GameFileService(() => new Promise(() => {}));
    GameCacheManager.setForTests(new GameCacheManager(new MemoryImageCacheStore(), service));
  });
  afterEach(() => {
    GameCacheManager.setForTests(null);
  });
}
