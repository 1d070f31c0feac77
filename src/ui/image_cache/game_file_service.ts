import { GameFileServiceResponse, type HttpAnswer } from "./game_file_service_response";

export type FetchFunction = (url: string, init: RequestInit) => Promise<HttpAnswer>;

/** Downloads of the image cache, straight from the page (pictures need no signed request). */
export class GameFileService {
  /** How many downloads may run at once. */
  readonly concurrentFetches = 10;

  constructor(
    private readonly fetcher: FetchFunction = (url, init) => fetch(url, init),
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * One GET of `url` with `headers`. A status outside 200 to 299 fails, except 304: a revalidation that the
   * server answers "not modified" is a valid answer that keeps the stored copy.
   */
  async get(url: string, headers: Record<string, string> = {}): Promise<GameFileServiceResponse> {
    // The page's HTTP cache stays out: validity is this cache's own decision.
    const answer = await this.fetcher(url, { method: "GET", headers, cache: "no-store", redirect: "follow" });
    const response = new GameFileServiceResponse(answer, this.now());
    const status = response.statusCode;
    if ((status < 200 || status > 299) && status !== 304) {
      await answer.body?.cancel().catch(() => undefined);
      throw new Error(`Invalid statusCode: ${status}`);
    }
    return response;
  }
}
