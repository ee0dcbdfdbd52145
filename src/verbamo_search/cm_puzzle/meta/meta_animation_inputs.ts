import type { Color } from '../../../lib/color';
import { CommonColorToken } from '../../theme/common_colors';
import { themeProvider } from '../../tokens';
import type { RiveStateMachineHandler } from '../../util/rive/state_machine/rive_state_machine_handler';

/** The island build animation's inputs, set through one state-machine handler. */
export class MetaAnimationInputs {
  constructor(readonly handler: RiveStateMachineHandler) {}

  /** The starting inputs of a build animation, in the order the animation applies them. */
  static getInitialValuesFromInputs(
    maskReveal: number,
    {
      animationEnabled = true,
      ctaOnOff = true,
      ctaText = '',
      headerOnOff = true,
      headerText = '',
    }: {
      animationEnabled?: boolean;
      ctaOnOff?: boolean;
      ctaText?: string;
      headerOnOff?: boolean;
      headerText?: string;
    } = {},
  ): Map<string, unknown> {
    return new Map<string, unknown>([
      ['animationEnabled', animationEnabled],
      ['ctaOnOff', ctaOnOff ? 1.0 : 0.0],
      ['headerONOff', headerOnOff ? 1.0 : 0.0],
      ['ctaSwitch', false],
      ['maskReveal', maskReveal],
      ['idleAnim', true],
      ['ctaText', ctaText],
      ['headerText', headerText],
      ['maskColor', themeProvider().color(CommonColorToken.constructionMetaMaskColor)],
    ]);
  }

  setCtaOnOff(on: boolean): void {
    this.handler.setNumber('ctaOnOff', on ? 1 : 0);
  }

  setCtaSwitch(value: boolean): void {
    this.handler.setBool('ctaSwitch', value);
  }

  setCtaText(text: string): void {
    this.handler.setString('ctaText', text);
  }

  setMaskReveal(n: number): void {
    this.handler.setNumber('maskReveal', n);
  }

  setMaskColor(color: Color): void {
    this.handler.setColor('maskColor', color);
  }
}
