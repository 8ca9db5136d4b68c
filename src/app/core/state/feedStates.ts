import { Equatable } from './equality';

/*
 * The loading / loaded / failed shape every feed's states share. A feed declares its family base and
 * then each named state in one line, e.g.
 *
 *   export abstract class LiveMatchState extends Equatable {}
 *   const S = feedStates<MatchList>()(LiveMatchState, 'matchList');
 *   export class LiveMatchLoading extends S.Bare {}
 *   export class LiveMatchLoaded extends S.Loaded {}
 *   export class LiveMatchError extends S.Failed {}
 *
 * The classes are built per family, so every named state is still an instance of its family base and
 * of nothing another family declares; each named class is its own constructor, so two states of one
 * family are equal only when they are of one class with equal fields.
 */

type FieldFamily = abstract new () => Equatable;
type IdentityFamily = abstract new () => object;

/** The loaded value under the field name its family gives it. */
type Holding<K extends string, T> = { readonly [P in K]: T };

/** States of a family that compares by fields (`Equatable`). */
export function feedStates<T>() {
  return <K extends string>(Family: FieldFamily, key: K) => {
    /** No fields: initial, loading, or a failure that carries nothing. */
    abstract class Bare extends Family {
      get props(): readonly unknown[] {
        return [];
      }
    }

    class Loaded extends Family {
      constructor(value: T) {
        super();
        (this as Record<string, unknown>)[key] = value;
      }
      get props(): readonly unknown[] {
        return [(this as Record<string, unknown>)[key]];
      }
    }

    abstract class Failed extends Family {
      constructor(readonly message: string) {
        super();
      }
      get props(): readonly unknown[] {
        return [this.message];
      }
    }

    abstract class FailedWithCode extends Family {
      constructor(
        readonly message: string,
        readonly code: number,
      ) {
        super();
      }
      get props(): readonly unknown[] {
        return [this.message, this.code];
      }
    }

    /** A failure that always reads `message`, whatever the feed said. */
    function failedWith<M extends string>(message: M) {
      abstract class FixedFailure extends Family {
        readonly message: M = message;
        get props(): readonly unknown[] {
          return [this.message];
        }
      }
      return FixedFailure;
    }

    return {
      Bare,
      Loaded: Loaded as unknown as abstract new (value: T) => Pick<Equatable, 'props'> & Holding<K, T>,
      Failed,
      FailedWithCode,
      failedWith,
    };
  };
}

/**
 * States of a family that compares by identity: every emitted state, a repeated loading one included,
 * reaches the listeners. `kind` keeps the shapes apart for the type checker.
 */
export function identityFeedStates<T>() {
  return <K extends string>(Family: IdentityFamily, key: K) => {
    abstract class Loading extends Family {
      readonly kind = 'loading' as const;
    }

    class Loaded extends Family {
      readonly kind = 'success' as const;
      constructor(value: T) {
        super();
        (this as Record<string, unknown>)[key] = value;
      }
    }

    abstract class Failed extends Family {
      readonly kind = 'fail' as const;
    }

    return {
      Loading,
      Loaded: Loaded as unknown as abstract new (value: T) => { readonly kind: 'success' } & Holding<K, T>,
      Failed,
    };
  };
}
