/** A failure that a feed road hands up instead of throwing. */
export abstract class IFailure {
  constructor(readonly message: string) {}
}

export class ServerFailure extends IFailure {}
