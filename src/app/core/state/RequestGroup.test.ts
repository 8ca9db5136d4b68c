/*
 * Checks that cancelling a group aborts only unfinished requests: `done` removes a request's
 * controller, so `cancelAll` no longer reaches it.
 */
import { RequestGroup } from './RequestGroup';

describe('RequestGroup', () => {
  it('cancels every request still running, and none that finished', () => {
    const group = new RequestGroup();
    const finished = group.begin();
    const first = group.begin();
    const second = group.begin();
    finished.done();
    group.cancelAll();
    expect([finished.signal.aborted, first.signal.aborted, second.signal.aborted]).toEqual([false, true, true]);
  });
});
