/**
 * The operator's support mail address, as the remote settings name it ("supportEmail"). Empty when none is set:
 * the screens then offer no mail link and name no address, never a made-up one.
 */
import { useEffect, useState } from 'react';
import { engine } from '../engine_client';

export async function loadSupportAddress(): Promise<string> {
  // Only a mail link hangs on it: an engine that cannot say (or a page drawn without one) shows no link.
  try {
    return await engine().shell.supportAddress();
  } catch {
    return '';
  }
}

/** The address for a screen: empty until known, and when none is set. */
export function useSupportAddress(): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    void loadSupportAddress().then((a) => {
      if (live) setAddress(a);
    });
    return () => {
      live = false;
    };
  }, []);
  return address;
}
