/** A content call that the back end answered with a success status it does not accept. */
export class ContentCallFailed extends Error {
  constructor(message = 'Failed') {
    super(message);
    this.name = 'ContentCallFailed';
  }
}

/** A further page that was asked for and not received; the list is as it was. */
export class ContentPageFailed extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ContentPageFailed';
  }
}

/** A like or unlike that did not reach the back end. */
export class ContentLikeRefused extends Error {
  constructor(readonly cause?: unknown) {
    super('Failed');
    this.name = 'ContentLikeRefused';
  }
}
