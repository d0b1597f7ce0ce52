import type { DeviceFacts } from '../../common/engine_api';

const ID_KEY = 'rink-gm-device-id';

function deviceId(): string {
  try {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return 'NA';
  }
}

/** What the browser tells of the device; the id is a random one kept for this installation. */
export function browserDeviceFacts(): DeviceFacts {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const platform = (typeof navigator !== 'undefined' && navigator.platform) || 'web';
  return {
    brand: 'web',
    device: platform.replace(/[^A-Za-z0-9 .-]/g, '').slice(0, 40) || 'web',
    model: /Mobile/.test(ua) ? 'phone' : 'desktop',
    release: ua.match(/(Chrome|Firefox|Safari)\/[\d.]+/)?.[0] ?? 'unknown',
    sdkLevel: 0,
    id: deviceId(),
    physicalDevice: true,
  };
}
