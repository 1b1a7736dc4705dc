// The phone has no address bar: nothing to bring in line.
export function useAddressResync(): void {}
