// The API table lives in the platform HTTP core, where the messaging side's clients read it too.
export * from '@platform-http/apiTable';
