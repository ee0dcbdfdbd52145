import { type ReactNode, useEffect, useReducer } from 'react';
import { LLPController } from '../llp_controller';

/** The full-screen background; it redraws when the controller swaps its picture. */
export function BgImage(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    LLPController.bindBg(rebuild);
    return () => LLPController.bindBg(null);
  }, []);
  return (
    <div
      ref={LLPController.bgState.ref}
      data-testid="llp-bg"
      data-bg={LLPController.initialBgImage()}
      style={{
        position: 'absolute',
        inset: 0,
        background: `#1b2a4a url("${LLPController.initialBgImage()}") center / cover no-repeat`,
      }}
    />
  );
}
