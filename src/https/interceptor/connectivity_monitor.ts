/** What the retry after reconnection needs of the platform's connectivity monitor. */
export interface ConnectivityMonitor {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; resolves with the function that ends the subscription. */
  onChange(listener: (connected: boolean) => void): Promise<() => void>;
}

/** The device's monitor (@capacitor/network), loaded when a request first needs it. */
export const capacitorConnectivityMonitor: ConnectivityMonitor = {
  async isConnected() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return status.connected && status.connectionType !== 'none';
  },
  async onChange(listener) {
    const { Network } = await import('@capacitor/network');
    const handle = await Network.addListener('networkStatusChange', (status) => {
      listener(status.connected && status.connectionType !== 'none');
    });
    return () => void handle.remove();
  },
};
