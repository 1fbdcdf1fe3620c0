/*
 * Holds the building blocks of the recipient lists: the tick box, the touchable body with its
 * label, count and badge, and the rows made from them. A row hands its selection state to
 * StateBox, which turns it into the two flags of Checkbox, and puts a Recipient beside it for the
 * text. Nothing here keeps selection or open state; presses go out through the handlers and the
 * new state comes back as properties. The two row components and Recipient are memoised, so a
 * caller saves drawing only if it passes the same handlers and elements again.
 */
import { memo, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  createStyleSheet,
  fixedColors,
  StyledText,
  staticStyleSheet,
  useStyleSheetWithTheme,
  WithAddon,
  type WithAddonProps,
} from '@/ui';

import {
  MAX_LEAF_GROUP_SIZE,
  RECIPIENT_SELECTION_INDETERMINATE,
  RECIPIENT_SELECTION_OFF,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectionState,
} from '../records';

/**
 * Widens the touch area of the 22 point box to 58 points each way: 18 + 22 + 18.
 */
const checkboxSlop = { top: 18, bottom: 18, left: 18, right: 18 };

/**
 * The sizes depend on each other: the box radius is half its width, which makes it a circle, and
 * the tip's start margin of 38 is the box width 22 plus its end margin 16, so the tip lines up
 * with the body of the row.
 */
export const rowStyles = staticStyleSheet((palette) => ({
  row: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 8 },
  boxCell: { justifyContent: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginEnd: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { backgroundColor: palette.white },
  mark: { width: 22, height: 22 },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingStart: 14,
    paddingEnd: 14,
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 12,
    backgroundColor: palette.black12p,
  },
  texts: { flex: 1 },
  contextual: { color: palette.white, fontSize: 12 },
  label: { color: palette.white, fontSize: 16, fontWeight: '900' },
  trailing: { flexDirection: 'row', alignItems: 'center', marginStart: 8, gap: 8 },
  picture: { width: 18, height: 18 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: 14, height: 14, marginEnd: 5 },
  countText: { color: palette.white, fontSize: 12 },
  dimmed: { opacity: 0.5 },
  tip: {
    marginStart: 38,
    marginBottom: 12,
    paddingStart: 12,
    borderStartWidth: 1,
    borderStartColor: palette.white,
  },
  tipText: { color: palette.white, fontSize: 13 },
  toggle: {
    width: 36,
    marginStart: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black12p,
  },
  toggled: { backgroundColor: palette.black18p },
  smallArrow: { width: 12, height: 12 },
}));

export interface CheckboxProps {
  enabled?: boolean;
  singleSelect?: boolean;
  /**
   * Has no effect while enabled is true; fully ticked goes before partly ticked.
   */
  indeterminate?: boolean;
  disabled?: boolean;
  /**
   * Without a handler the box cannot be pressed, even when disabled is false.
   */
  onPress?: () => void;
  /** What a screen reader calls the box: the name of the row it ticks. */
  label?: string;
}

/** The tick box: a white disc with a mark; in single-select mode no disc, a plus while unticked. */
export function Checkbox({
  enabled = false,
  singleSelect = false,
  indeterminate = false,
  disabled = false,
  onPress,
  label,
}: CheckboxProps) {
  const styles = rowStyles();
  // The first match decides: ticked, then partly ticked, then the plus of single-select. An
  // unticked box in multi-select ends at null and shows the bare disc.
  const mark = enabled
    ? images.checkMark
    : indeterminate
      ? images.checkMarkPartial
      : singleSelect
        ? images.plus
        : null;
  // Only the plus is tinted white, since it is drawn without a disc behind it; the other two marks
  // keep the colours of their images.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: enabled ? true : indeterminate ? 'mixed' : false, disabled }}
      // The web reads the tick from this.
      aria-checked={enabled ? true : indeterminate ? 'mixed' : false}
      disabled={disabled || !onPress}
      hitSlop={checkboxSlop}
      onPress={onPress}
      style={[styles.box, singleSelect ? null : styles.disc]}
    >
      {mark ? (
        <Image
          source={mark}
          tintColor={mark === images.plus ? fixedColors.white : undefined}
          style={styles.mark}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/** The tick box of a row, showing one of the three selection states. */
function StateBox({
  state,
  ...props
}: { state: RecipientSelectionState } & Omit<CheckboxProps, 'enabled' | 'indeterminate'>) {
  // Off needs no flag of its own: with both comparisons false the box is unticked. The property
  // type leaves the two flags out, so a caller cannot pass values that contradict state.
  return (
    <View style={rowStyles().boxCell}>
      <Checkbox
        {...props}
        enabled={state === RECIPIENT_SELECTION_ON}
        indeterminate={state === RECIPIENT_SELECTION_INDETERMINATE}
      />
    </View>
  );
}

/** The text of the next-school-year badge: '26-'27 throughout 2026. */
export function getNextSchoolYearLocalised(now = new Date()): string {
  // Goes by the calendar year in local time, not by the month in which a school year starts, so
  // the text changes on 1 January.
  const year = now.getFullYear();
  // The remainder drops the century and the padding restores a leading zero: for 1999 the second
  // year is 2000, 2000 % 100 is 0, and the result is '99-'00.
  const twoDigits = (value: number) => String(value % 100).padStart(2, '0');
  return `'${twoDigits(year)}-'${twoDigits(year + 1)}`;
}

/**
 * Needs the theme for its spacing and text colour, so Badge reads it through a hook, where the
 * rows call rowStyles directly.
 */
const badgeSheet = createStyleSheet((theme) => ({
  box: {
    backgroundColor: fixedColors.white,
    borderRadius: 4,
    padding: theme.spacing.sm,
  },
  text: { color: theme.color.theme.s500, fontSize: 10, fontWeight: theme.font.weight.black },
}));

export type BadgeProps = Omit<WithAddonProps, 'children'> & { children?: ReactNode };

/** A small white box with text in the section colour. */
export function Badge({ children, ...addons }: BadgeProps) {
  const styles = useStyleSheetWithTheme(badgeSheet);
  return (
    <WithAddon {...addons}>
      <View style={styles.box}>
        <StyledText style={styles.text}>{children}</StyledText>
      </View>
    </WithAddon>
  );
}

export interface UserCountProps {
  children: number | string | null | undefined;
  style?: StyleProp<ViewStyle>;
}

export function UserCount({ children, style }: UserCountProps) {
  const styles = rowStyles();
  // Only a missing or empty value draws nothing. A 0 passes this check and would be shown;
  // Recipient filters it out before it gets here.
  if (children === null || children === undefined || children === '') return null;
  return (
    <View style={[styles.count, style]}>
      <Image
        source={images.recipientsAmount}
        tintColor={fixedColors.white}
        style={styles.countIcon}
      />
      <StyledText style={styles.countText}>{children}</StyledText>
    </View>
  );
}

export interface RecipientProps {
  /**
   * Must be a plain string, because it is both the visible label and the name given to screen
   * readers.
   */
  children: string;
  icon?: ImageSourcePropType | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * A string is set in the small white text style; any other node is drawn as given and brings its
   * own style.
   */
  contextualLabel?: ReactNode;
  userCount?: number | null;
  isNextSchoolYear?: boolean;
  disabled?: boolean;
}

/**
 * The touchable body of a row: a small line, the label, and a count or badge and a picture.
 * A tick changes only the box beside it, so it skips drawing while its properties stay.
 */
export const Recipient = memo(function Recipient({
  children,
  icon,
  onPress,
  style,
  contextualLabel,
  userCount,
  isNextSchoolYear = false,
  disabled = false,
}: RecipientProps) {
  const styles = rowStyles();
  // Null, undefined and 0 all become false, so a group without users shows no count and, lacking a
  // badge and a picture as well, no trailing cell.
  const showCount = Boolean(userCount);
  // The badge takes the place of the count, while the picture can stand beside either. Without
  // onPress the body is disabled but looks the same; dimming is left to the row around it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={children}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={[styles.body, style]}
    >
      <View style={styles.texts}>
        {typeof contextualLabel === 'string' ? (
          <StyledText style={styles.contextual}>{contextualLabel}</StyledText>
        ) : (
          (contextualLabel ?? null)
        )}
        <StyledText numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
          {children}
        </StyledText>
      </View>
      {showCount || icon || isNextSchoolYear ? (
        <View style={styles.trailing}>
          {isNextSchoolYear ? (
            <Badge>{getNextSchoolYearLocalised()}</Badge>
          ) : showCount ? (
            <UserCount>{userCount}</UserCount>
          ) : null}
          {icon ? (
            <Image source={icon} tintColor={fixedColors.white} style={styles.picture} />
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * Draws the tip whenever it is mounted; UserGroup decides when that is.
 */
export function UserGroupInfoDropdown({ text }: { text: string }) {
  const styles = rowStyles();
  return (
    <View style={styles.tip}>
      <StyledText style={styles.tipText}>{text}</StyledText>
    </View>
  );
}

export interface UserGroupDowndownToggleProps {
  /**
   * The button does not remember this itself: the owner has to change it in onToggle, or the arrow
   * and the expanded state stay as they were.
   */
  toggled?: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The small square button that opens or closes a hit's list of groups. */
export function UserGroupDowndownToggle({
  toggled = false,
  onToggle,
  style,
}: UserGroupDowndownToggleProps) {
  const styles = rowStyles();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: toggled }}
      onPress={onToggle}
      style={[styles.toggle, style]}
    >
      <Image
        source={toggled ? images.arrowUpSmall : images.arrowDownSmall}
        tintColor={fixedColors.white}
        style={styles.smallArrow}
      />
    </TouchableOpacity>
  );
}

export interface UserGroupProps {
  children: string;
  enabledState?: RecipientSelectionState;
  singleSelect?: boolean;
  /**
   * Called by the box, and by the body as well when allowClick is false.
   */
  onSelect?: () => void;
  /**
   * Called by the body only, and only with allowClick set; otherwise it is ignored.
   */
  onPress?: () => void;
  allowClick?: boolean;
  isLargeLeafGroup?: boolean;
  /**
   * Works only together with isLargeLeafGroup; for other groups no tip is drawn.
   */
  isDropdownToggled?: boolean;
  contextualLabel?: ReactNode;
  userCount?: number | null;
  isNextSchoolYear?: boolean;
  /**
   * Drawn after the body, inside the row. An element built anew on each render of the parent
   * counts as a changed property and makes the memoised row draw again; the same holds for a
   * contextualLabel that is not a string.
   */
  trailingAddon?: ReactNode;
}

/** A group row: the tick box, the body and what follows it; the tip of a large group below. */
export const UserGroup = memo(function UserGroup({
  children,
  enabledState = RECIPIENT_SELECTION_OFF,
  singleSelect = false,
  onSelect,
  onPress,
  allowClick = false,
  isLargeLeafGroup = false,
  isDropdownToggled = false,
  contextualLabel,
  userCount,
  isNextSchoolYear = false,
  trailingAddon,
}: UserGroupProps) {
  const styles = rowStyles();
  // Decides the picture only. A large group that can be entered shows the info picture in place of
  // the arrow, but a press on its body still goes to onPress.
  const icon = isLargeLeafGroup ? images.infoIcon : allowClick ? images.arrowRightIcon : null;
  return (
    <View>
      <View style={styles.row}>
        <StateBox
          state={enabledState}
          singleSelect={singleSelect}
          onPress={onSelect}
          label={children}
        />
        <Recipient
          icon={icon}
          contextualLabel={contextualLabel}
          userCount={userCount}
          isNextSchoolYear={isNextSchoolYear}
          onPress={allowClick ? onPress : onSelect}
        >
          {children}
        </Recipient>
        {trailingAddon}
      </View>
      {isLargeLeafGroup && isDropdownToggled ? (
        <UserGroupInfoDropdown
          text={i18n.t('messages.new.large-leaf-group-tip', { max: MAX_LEAF_GROUP_SIZE })}
        />
      ) : null}
    </View>
  );
});

export interface UserGroupUserProps {
  children: string;
  enabledState?: RecipientSelectionState;
  singleSelect?: boolean;
  /**
   * Shared by the box and the body, so both do the same thing; without it neither responds.
   */
  onPress?: () => void;
  subtitle?: string | null;
  icon?: ImageSourcePropType | null;
  style?: StyleProp<ViewStyle>;
  trailingAddon?: ReactNode;
  /**
   * Removes only the tick box; the body still answers to onPress.
   */
  isTaskModeWithVirtualUserGroup?: boolean;
  /**
   * Blocks the box and the body and dims the whole row. A trailingAddon is dimmed along with it
   * but stays pressable unless it is disabled by its owner.
   */
  disabled?: boolean;
}

/** A person row, also the whole-school row and the rows of search hits. */
export const UserGroupUser = memo(function UserGroupUser({
  children,
  enabledState = RECIPIENT_SELECTION_OFF,
  singleSelect = false,
  onPress,
  subtitle,
  icon,
  style,
  trailingAddon,
  isTaskModeWithVirtualUserGroup = false,
  disabled = false,
}: UserGroupUserProps) {
  const styles = rowStyles();
  return (
    <View style={[styles.row, disabled ? styles.dimmed : null]}>
      {isTaskModeWithVirtualUserGroup ? null : (
        <StateBox
          state={enabledState}
          singleSelect={singleSelect}
          disabled={disabled}
          onPress={onPress}
          label={children}
        />
      )}
      <Recipient
        contextualLabel={subtitle ?? undefined}
        icon={icon}
        style={style}
        disabled={disabled}
        onPress={onPress}
      >
        {children}
      </Recipient>
      {trailingAddon}
    </View>
  );
});
