/** The requests a page-owned holder has started, so that they can all be cancelled when the page goes. */
export class RequestGroup {
  private readonly running = new Set<AbortController>();

  /** A signal for one request; it aborts on `cancelAll`. Call `done` when the request has finished. */
  begin(): { signal: AbortSignal; done: () => void } {
    const controller = new AbortController();
    this.running.add(controller);
    return { signal: controller.signal, done: () => this.running.delete(controller) };
  }

  cancelAll(): void {
    for (const c of this.running) c.abort();
    this.running.clear();
  }
}
