/** Device information for server requests and bug reports; one implementation per host. */
export interface DeviceRecord {
  brand: string;
  device: string;
  model: string;
  release: string;
  sdkLevel: number;
  id: string;
  physicalDevice: boolean;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceRecord>;
}

/** The identity that requests carry. */
export interface DeviceIdentity {
  device: string;
  osVer: string;
  uuid: string;
  physicalDevice: number;
  appVer: string;
}

/** The platform the game runs on, as the requests that name one send it. */
export const PLATFORM = 'web';

export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = '11';
export const PLATFORM_LETTER = 'A';

/** A fixed record: the Node host and tests. */
export class FixedDeviceInfo implements DeviceInfoSource {
  constructor(private readonly record: DeviceRecord) {}
  async read(): Promise<DeviceRecord> {
    return this.record;
  }
}

let source: DeviceInfoSource | undefined;
let identity: DeviceIdentity | undefined;

export function setDeviceInfoSource(s: DeviceInfoSource | undefined): void {
  source = s;
  identity = undefined;
}

export function currentDeviceIdentity(): DeviceIdentity | undefined {
  return identity;
}

/** Fills the identity; a failing platform query gives "NA" texts and -1. Returns [device, osVer, uuid]. */
export async function loadDeviceIdentity(): Promise<string[]> {
  try {
    if (!source) throw new Error('no device information');
    const r = await source.read();
    identity = {
      device: `${r.brand}_${r.device}_${r.model}`,
      osVer: `${r.release}_${r.sdkLevel}`,
      uuid: r.id,
      physicalDevice: r.physicalDevice ? 1 : 0,
      appVer: APP_VERSION,
    };
    return [identity.device, identity.osVer, identity.uuid];
  } catch {
    identity = { device: 'NA', osVer: 'NA', uuid: 'NA', physicalDevice: -1, appVer: APP_VERSION };
    return ['NA', 'NA', 'NA', '-1'];
  }
}
