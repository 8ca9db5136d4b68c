/*
 * Builds two field-compared families and one identity-compared family from the same document
 * shape, then checks what their states carry and when two of them are equal. Equality goes through
 * `sameState`, and one test follows it into a Cubit, where it decides which emissions listeners
 * hear.
 */
import { Cubit } from './Cubit';
import { Equatable, sameState } from './equality';
import { feedStates, identityFeedStates } from './feedStates';

type Doc = { items: number[] };

abstract class DocState extends Equatable {}
/**
 * The value type is given in a call of its own so that the key's literal type can still be
 * inferred from the second call; TypeScript does not infer only some of a call's type arguments.
 */
const S = feedStates<Doc>()(DocState, 'doc');
/**
 * The empty class bodies matter: each subclass is its own constructor, which is what separates
 * `DocInitial` from `DocLoading` although both have empty `props`.
 */
class DocInitial extends S.Bare {}
class DocLoading extends S.Bare {}
class DocLoaded extends S.Loaded {}
class DocError extends S.Failed {}
class DocFailCoded extends S.FailedWithCode {}
class DocFixedFail extends S.failedWith('Fail to load doc') {}

// A second family built from the same shape must stay apart from the first.
abstract class OtherState extends Equatable {}
const O = feedStates<Doc>()(OtherState, 'doc');
class OtherLoaded extends O.Loaded {}

/**
 * Does not extend `Equatable`, so `sameState` falls back to `===` for this family.
 */
abstract class HotState {}
const H = identityFeedStates<Doc>()(HotState, 'doc');
class HotLoading extends H.Loading {}
class HotLoaded extends H.Loaded {}
class HotFail extends H.Failed {}

describe('field-compared feed states', () => {
  it('keep their field names and their family', () => {
    const doc = { items: [1] };
    const loaded = new DocLoaded(doc);
    expect(loaded.doc).toBe(doc);
    expect(new DocError('down').message).toBe('down');
    expect(new DocFailCoded('No Internet', 3)).toMatchObject({ message: 'No Internet', code: 3 });
    expect(new DocFixedFail().message).toBe('Fail to load doc');
    for (const s of [new DocInitial(), new DocLoading(), loaded, new DocError('x'), new DocFixedFail()]) {
      expect(s).toBeInstanceOf(DocState);
      expect(s).not.toBeInstanceOf(OtherState);
    }
    expect(new OtherLoaded(doc)).not.toBeInstanceOf(DocState);
  });

  // Documents are compared in depth, so separate `{ items: [1, 2] }` objects are equal. The class
  // is compared before the fields: the last pair has the same `props`, one identical message, and
  // still differs.
  it.each([
    ['two loading states', new DocLoading(), new DocLoading(), true],
    ['initial and loading', new DocInitial(), new DocLoading(), false],
    ['loaded with equal documents', new DocLoaded({ items: [1, 2] }), new DocLoaded({ items: [1, 2] }), true],
    ['loaded with other documents', new DocLoaded({ items: [1] }), new DocLoaded({ items: [2] }), false],
    ['loaded of two families', new DocLoaded({ items: [] }), new OtherLoaded({ items: [] }), false],
    ['same message', new DocError('a'), new DocError('a'), true],
    ['other message', new DocError('a'), new DocError('b'), false],
    ['same message, other code', new DocFailCoded('a', 1), new DocFailCoded('a', 2), false],
    ['same message and code', new DocFailCoded('a', 1), new DocFailCoded('a', 1), true],
    ['fixed failures', new DocFixedFail(), new DocFixedFail(), true],
    ['failure and fixed failure with one text', new DocError('Fail to load doc'), new DocFixedFail(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(sameState(a, b)).toBe(equal);
  });

  it('are dropped by a holder when equal to the current one', () => {
    const c = new Cubit<DocState>(new DocLoading());
    const seen: DocState[] = [];
    c.subscribe(() => seen.push(c.state));
    c.emit(new DocLoaded({ items: [1] }));
    // Equal to the state just emitted, so no listener runs; the error after it differs in class
    // and gets through, which leaves two entries in `seen`.
    c.emit(new DocLoaded({ items: [1] }));
    c.emit(new DocError('x'));
    expect(seen.map((s) => s.constructor)).toEqual([DocLoaded, DocError]);
  });
});

describe('identity-compared feed states', () => {
  it('carry their kind and field, and are never equal to one another', () => {
    const doc = { items: [] };
    const loaded = new HotLoaded(doc);
    expect([new HotLoading().kind, loaded.kind, new HotFail().kind]).toEqual(['loading', 'success', 'fail']);
    expect(loaded.doc).toBe(doc);
    expect(loaded).toBeInstanceOf(HotState);
    expect(sameState(new HotLoading(), new HotLoading())).toBe(false);
    // Even sharing one document object does not make two states equal here.
    expect(sameState(new HotLoaded(doc), new HotLoaded(doc))).toBe(false);
  });
});
