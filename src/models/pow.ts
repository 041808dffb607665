/** A found proof of work: the nonce and its digest, sent as the query values "nonce" and "hash". */
export class PoW {
  constructor(
    readonly nonce: string,
    readonly hash: string,
  ) {}
}
