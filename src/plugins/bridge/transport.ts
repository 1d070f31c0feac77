/** The pipe under the bridge: text messages out to the host and in from it. */
export interface BridgeTransport {
  send(text: string): void;
  /** Registers the one receiver of the host's messages. */
  setReceiver(receive: (text: string) => void): void;
}

/** What a host (native or simulated) puts on the page before the app starts. */
export interface HostPort {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    tovinNative?: HostPort;
    tovinBridgeReceive?: (text: string) => void;
  }
}

/**
 * The web view's own transport: the host injects `window.tovinNative` and delivers its messages by
 * calling `window.tovinBridgeReceive(text)`. Returns null when no host is present.
 */
export function hostTransport(target: Window = window): BridgeTransport | null {
  const port = target.tovinNative;
  if (!port) return null;
  return {
    send: (text) => port.postMessage(text),
    setReceiver: (receive) => {
      target.tovinBridgeReceive = receive;
    },
  };
}
