// The pressed look of the quick-amount chips: set when the finger goes down, cleared 200 ms
// after it lifts.

import { Timers } from '@platform/async';
import { useEffect, useRef, useState } from 'react';

export const PRESS_RELEASE_MS = 200;

export function usePressFlag(): { pressing: boolean; down: () => void; up: () => void } {
  const [pressing, setPressing] = useState(false);
  const timers = useRef<Timers>(null);
  timers.current ??= new Timers();
  useEffect(() => () => timers.current!.cancelAll(), []);
  return {
    pressing,
    down: () => setPressing(true),
    up: () => {
      timers.current!.timeout(() => setPressing(false), PRESS_RELEASE_MS);
    },
  };
}
