export type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

export type FetchLike = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  /** A streamed body, where the platform has one: the idle timeout then sees every chunk. */
  body?: { getReader(): BodyReader } | null;
}>;

export interface HttpPlatform {
  /** A fetch whose response body can be read chunk by chunk where the platform allows it. */
  fetch: FetchLike;
}
