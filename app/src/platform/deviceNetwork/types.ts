// Whether the device has a network at all: the contract every implementation and the fake satisfy.
export interface DeviceNetwork {
  /** Calls `listener` with each change the device reports; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
