import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A Material icon that screen readers skip: wherever the app draws one, a label or a text beside it
 * already says what it means, and its glyph read aloud is noise.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return (
    <MaterialIcons
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

type PaperIconProps = { size: number; color?: string };
type PaperIcon = (props: PaperIconProps) => React.JSX.Element;

const paperIcons = new Map<IconName, PaperIcon>();

/**
 * A Paper `icon` prop for a Material icon. One function per name for the life of the app: Paper
 * cross-fades whenever it gets a new function, which would flicker on every rebuild.
 */
export function paperIcon(name: IconName): PaperIcon {
  let icon = paperIcons.get(name);
  if (!icon) {
    icon = ({ size, color }: PaperIconProps) => <Icon name={name} size={size} color={color} />;
    paperIcons.set(name, icon);
  }
  return icon;
}
