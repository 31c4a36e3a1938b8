import type HlsType from "hls.js/light";

// A stream that neither plays nor fails (a server that never answers) still ends the wait.
const initializeTimeoutMs = 20_000;

/** Media Source Extensions: where they exist hls.js plays HLS; elsewhere the platform does. */
const hasMediaSource = (): boolean =>
  typeof window !== "undefined" && ("MediaSource" in window || "ManagedMediaSource" in window);

export class PlayerError extends Error {
  override readonly name = "PlayerError";
}

/**
 * One stream on its own <video>: created for an address, initialised (first frame loaded, or
 * failure), started and finally disposed. The screen places `video` in the page once started.
 */
export class VideoPlayer {
  readonly video: HTMLVideoElement;
  private hls: HlsType | undefined;
  private disposed = false;
  private initializing: Promise<void> | undefined;
  isInitialized = false;
  /** Told when a started stream breaks for good (the server stopped serving it, say). */
  onFailure: ((error: PlayerError) => void) | undefined;

  constructor(readonly url: URL) {
    this.video = document.createElement("video");
    this.video.playsInline = true;
    this.video.preload = "auto";
  }

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  /** What the controls do when they take over: no looping, initialise if needed, play. */
  async start(): Promise<void> {
    this.video.loop = false;
    if (!this.isInitialized) await this.initialize();
    try {
      await this.video.play();
    } catch (error) {
      // Without a recent tap the platform may refuse sound; a muted start is allowed.
      if (!(error instanceof DOMException) || error.name !== "NotAllowedError") throw error;
      this.video.muted = true;
      await this.video.play();
    }
  }

  setMuted(muted: boolean): void {
    this.video.muted = muted;
  }

  setRate(rate: number): void {
    this.video.playbackRate = rate;
  }

  /** Shows the video inside `holder`, filling it. */
  mountIn(holder: HTMLElement, className: string): void {
    this.video.className = className;
    holder.append(this.video);
  }

  dispose(): void {
    this.disposed = true;
    this.onFailure = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
    this.video.remove();
  }

  private async load(): Promise<void> {
    const ready = this.firstFrame();
    if (hasMediaSource()) {
      const { default: Hls } = await import("hls.js/light");
      if (this.disposed) throw new PlayerError("disposed");
      const hls = new Hls({ enableWorker: true, lowLatencyMode: false });
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) this.fail(new PlayerError(`${data.type}: ${data.details}`));
      });
      hls.attachMedia(this.video);
      hls.loadSource(this.url.href);
    } else {
      this.video.src = this.url.href;
    }
    await ready;
    this.isInitialized = true;
    this.fail = (error) => this.onFailure?.(error);
    this.video.addEventListener("error", () =>
      this.fail(new PlayerError(`media error ${this.video.error?.code ?? "unknown"}`)),
    );
  }

  private fail: (error: PlayerError) => void = () => undefined;

  private firstFrame(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new PlayerError("the stream did not start in time")),
        initializeTimeoutMs,
      );
      const done = () => {
        clearTimeout(timer);
        this.video.removeEventListener("loadeddata", loaded);
        this.video.removeEventListener("error", mediaError);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const mediaError = () =>
        this.fail(new PlayerError(`media error ${this.video.error?.code ?? "unknown"}`));
      this.fail = (error) => {
        done();
        reject(error);
      };
      this.video.addEventListener("loadeddata", loaded);
      this.video.addEventListener("error", mediaError);
    });
  }
}
