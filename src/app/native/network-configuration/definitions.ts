/** The Wi-Fi network to join. The password passes through to the phone and is never logged. */
export interface NetworkConnectOptions {
  ssid: string;
  password: string;
}

/** Joins the phone to a Wi-Fi network. */
export interface NetworkConfigurationPlugin {
  /** Resolves when the phone has joined the network, rejects otherwise. */
  connect(options: NetworkConnectOptions): Promise<void>;
}
