// Runs the callback whenever the platform reports that the network is back.
import { useEffect, useRef } from 'react';
import { Utils } from '../../core/utils/index.ts';

export function useConnectionRegained(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => Utils.onConnectionRegained(() => latest.current()), []);
}
