import type { ReactNode } from 'react';

import { FadeIn } from '@ui/widgets/fade_in';

import { ButtonWidget } from './button_widget';

export type FloatingActionProps = {
  label: string;
  isLoading: boolean;
  icon?: ReactNode | null;
  onPressed: () => void;
};

/** The large button at the bottom centre of list and form screens; fades in once when first shown. */
export function FloatingAction({ label, isLoading, icon = null, onPressed }: FloatingActionProps) {
  return (
    <FadeIn duration={1010}>
      <ButtonWidget label={label} isLoading={isLoading} icon={icon} onPressed={onPressed} />
    </FadeIn>
  );
}
