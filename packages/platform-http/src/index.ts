// The platform's HTTP core, shared by the app's request client and the messaging side's
// clients: one address parser, the API table, the token guard, token renewal, failure records
// and log redaction. It imports nothing of either; each client passes its tokens, refresh and
// base in as hooks.
export * from './address';
export * from './apiTable';
export * from './tokenGuard';
export * from './renewal';
export * from './failure';
export * from './redact';
