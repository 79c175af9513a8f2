import { IconButton, Tooltip } from 'react-native-paper';

import { type IconName, paperIcon } from '../theme/icons';

export type AppBarActionProps = {
  readonly icon: IconName;
  readonly tip: string;
  readonly color?: string;
  /** The tip is Spanish, in a bar that is otherwise English. */
  readonly spanish?: boolean;
  readonly onPress: () => void;
};

/** An app-bar icon button labelled like its tooltip, which shows on a long press. */
export function AppBarAction({ icon, tip, color, onPress }: AppBarActionProps) {
  return (
    <Tooltip title={tip}>
      <IconButton icon={paperIcon(icon)} iconColor={color} accessibilityLabel={tip} onPress={onPress} />
    </Tooltip>
  );
}
