import type { VideoAutoPlayController } from "./video_auto_play_controller";

/** Remembers the auto-play controller of the view that started playing last. */
export class VideoPlayerStateController {
  private static current: VideoPlayerStateController | null = null;

  static getInstance(): VideoPlayerStateController {
    VideoPlayerStateController.current ??= new VideoPlayerStateController();
    return VideoPlayerStateController.current;
  }

  static get instance(): VideoPlayerStateController {
    return VideoPlayerStateController.getInstance();
  }

  static resetForTests(): void {
    VideoPlayerStateController.current = null;
  }

  currentController: VideoAutoPlayController | null = null;

  /** A view that gave its player back is no longer the one that played last. */
  forget(controller: VideoAutoPlayController): void {
    if (this.currentController === controller) this.currentController = null;
  }
}
