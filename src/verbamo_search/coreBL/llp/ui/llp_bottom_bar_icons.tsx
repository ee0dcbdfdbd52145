import type { ReactNode } from 'react';
import { LLPConfig } from '../llp_config';

/** One entry of the level path's bottom bar. */
export class BottomBarIconInfo {
  constructor(
    readonly imageStr: string,
    readonly txt: string,
    readonly handler?: () => void,
  ) {}

  getWidget(): ReactNode {
    return (
      <div key={this.txt} style={{ marginTop: LLPConfig.bottomBarIconsTopOffest() }}>
        <button
          type="button"
          onClick={() => this.handler?.()}
          style={{
            background: 'none',
            border: 0,
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img alt="" src={LLPConfig.getImage(this.imageStr)} style={{ height: LLPConfig.getHeaderCoinIconWidth() }} />
          <span data-testid="llp-bottom-label">{this.txt}</span>
        </button>
      </div>
    );
  }
}
