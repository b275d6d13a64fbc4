// A short vibration, where the device has one; nothing where it does not.

export interface Vibration {
  vibrate(ms: number): void;
}

export const browserVibration: Vibration = {
  vibrate(ms) {
    try {
      (globalThis.navigator as Navigator | undefined)?.vibrate?.(ms);
    } catch {
      // No vibration is no fault.
    }
  },
};

let current: Vibration = browserVibration;
export const vibration = (): Vibration => current;
export function setVibration(v: Vibration) {
  current = v;
}
