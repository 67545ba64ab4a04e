// The device's browser: the contract every implementation and the fake satisfy.
export interface Browser {
  open(url: string): Promise<void>;
}
