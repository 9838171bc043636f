// The tablet flag: a first view wider than 600 logical pixels.

export interface ViewMetrics {
  physicalWidth: number;
  devicePixelRatio: number;
}

function firstView(): ViewMetrics {
  const ratio = window.devicePixelRatio || 1;
  return { physicalWidth: window.innerWidth * ratio, devicePixelRatio: ratio };
}

export class DeviceType {
  /** Unset until `init`; readers count an unset flag as a phone. */
  static isTabletDevice: boolean | undefined;

  static isTablet(view: ViewMetrics = firstView()): boolean {
    return view.physicalWidth / view.devicePixelRatio > 600;
  }

  static init(view?: ViewMetrics): Promise<void> {
    DeviceType.isTabletDevice = DeviceType.isTablet(view);
    return Promise.resolve();
  }
}
