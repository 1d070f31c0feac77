import { Platform } from "./platform";
import { SafeAreaInsetsValue } from "./safe_area_insets";

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the window reports; read afresh on every call so that resizes take effect at once. */
export interface WindowMetrics {
  /** Physical pixels. */
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

let readMetrics = (): WindowMetrics => {
  const ratio = window.devicePixelRatio;
  return {
    physicalWidth: window.innerWidth * ratio,
    physicalHeight: window.innerHeight * ratio,
    devicePixelRatio: ratio,
  };
};

/** Layout sizes in adapted logical pixels: the app is drawn for a 414-wide design. */
export const FontUtility = {
  getPixelRatio(): number {
    const { devicePixelRatio } = readMetrics();
    if (devicePixelRatio === 0) return 1;
    return devicePixelRatio * FontUtility._getPixelRate();
  },

  _getPixelRate(): number {
    return Platform.isAndroid ? FontUtility._getRateForAndroid() : 1;
  },

  _getRateForAndroid(): number {
    const { physicalWidth, devicePixelRatio } = readMetrics();
    const width = physicalWidth / devicePixelRatio;
    if (width >= 410) return 1.04;
    if (width >= 390) return 0.96;
    return 0.88;
  },

  getMediaSize(): Size {
    const metrics = readMetrics();
    if (metrics.physicalWidth === 0) return { width: 414, height: 1280 };
    const ratio = FontUtility.getPixelRatio();
    return { width: metrics.physicalWidth / ratio, height: metrics.physicalHeight / ratio };
  },

  /** The screen's logical size and the system bars' insets; the top inset is the status bar's height. */
  getMediaQuery(): { size: Size; padding: EdgeInsets } {
    return {
      size: FontUtility.getMediaSize(),
      padding: FontUtility.adaptViewInsets(SafeAreaInsetsValue.current),
    };
  },

  /** Keyboard insets measured in adapted logical pixels. */
  adaptViewInsets(insets: EdgeInsets): EdgeInsets {
    const rate = FontUtility._getPixelRate();
    return {
      left: insets.left / rate,
      top: insets.top / rate,
      right: insets.right / rate,
      bottom: insets.bottom / rate,
    };
  },

  setWindowMetricsForTests(metrics: (() => WindowMetrics) | null): void {
    readMetrics = metrics ?? readMetricsFromWindow;
  },
};

const readMetricsFromWindow = readMetrics;
