/**
 * Ties an adapter's implementations to its contract. Each adapter's types module names its twins with
 * this type, so a twin whose exports drift from the contract (a missing function, another signature)
 * fails the type check, even though callers only ever see the native twin's types. An adapter with one
 * file for both platforms names it once.
 */
export type Implementations<Contract, Native extends Contract, Web extends Contract = Native> = [Native, Web];
