import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import '../../cm_construction_meta/game_specific/widgets/meta_drawing';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import type { MetaAnimationProvider } from '../../cm_construction_meta/game_specific/controllers/meta_animation_provider';
import { CommonColorToken } from '../../theme/common_colors';
import { themeProvider } from '../../tokens';
import { type RiveFit, RiveStateMachineWidget } from '../../util/rive/state_machine/rive_state_machine_widget';

/** The island build animation of one provider, in a box of the given size. */
export function MetaAnimationWidget(p: {
  provider: MetaAnimationProvider;
  width: number;
  height: number;
  alignment?: string;
  fit?: RiveFit;
}): ReactNode {
  useNotifier(p.provider);
  const mask = themeProvider().color(CommonColorToken.constructionMetaMaskColor);
  // After the render: a bound animation redraws when an input changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colour is made afresh each render; its text is what changes
  useEffect(() => p.provider.inputs.setMaskColor(mask), [p.provider, mask.toCss()]);
  return (
    <RiveStateMachineWidget
      handler={p.provider.riveHandler}
      path={sl.get(ConstructionMetaTokens.ConstructionMetaController).getRivePath(p.provider.state)}
      fit={p.fit ?? 'contain'}
      alignment={p.alignment ?? 'center'}
      width={p.width}
      height={p.height}
    />
  );
}
