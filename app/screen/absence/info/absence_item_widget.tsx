/*
 * Shows one student's presence and lets the user switch it after a confirmation. Pressing the edit
 * icon opens a bottom sheet that asks about the opposite state, and the promise of that sheet
 * resolves with the answer. The row changes no presence itself: after a yes it calls onChange, and
 * the new label, colour and spinner come back through isPresent and isLoading. While isLoading is
 * set the edit button is not rendered, so no further question can be started from the row.
 */
import { useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import Edit from '@assets/img/edit.svg';
import { BottomSheetService, useBottomSheet } from '@services/bottom_sheet_service';
import { ImageLoader } from '@services/image_loader';
import {
  argbToCss,
  ButtonStyles,
  cssToArgb,
  useAppTheme,
  useExtraColors,
  withOpacity,
} from '@ui/theme';
import { AppBottomSheet } from '@ui/widgets/app_bottom_sheet';
import { ProfileImage } from '@ui/widgets/profile_image';
import { StaggeredList } from '@ui/widgets/staggered_list';
import { AppPressable } from '@ui/widgets/app_pressable';

/**
 * Used both for the label in the row and for the quoted word in the question, so the two cannot
 * drift apart.
 */
export const PRESENT_TEXT = 'حضور';
export const ABSENT_TEXT = 'عدم حضور';

export type AbsenceItemWidgetProps = {
  fullName: string;
  avatar: string;
  /**
   * The state shown now, not the one asked for; the sheet derives its wording by inverting it.
   */
  isPresent: boolean;
  /** Runs once the user has confirmed the change. */
  onChange: () => void;
  /**
   * True replaces the edit button by a spinner, which also blocks presses while a change is being
   * recorded.
   */
  isLoading: boolean;
  testID?: string;
};

/** Asks before a student's presence is switched; closes with true on "بله". */
function ConfirmChangeSheet({ isPresent }: { isPresent: boolean }) {
  const theme = useAppTheme();
  const extra = useExtraColors();
  // The type argument has to agree with the one given to show in confirm, as close passes its
  // value to that waiting call.
  const sheet = useBottomSheet<boolean>();
  const yes = ButtonStyles.outlinedOnLightBlackText(theme);
  // The question names the state the student would change to. With isPresent true the word is
  // ABSENT_TEXT in the danger colour, with false it is PRESENT_TEXT in the success colour.
  const word = isPresent ? ABSENT_TEXT : PRESENT_TEXT;
  return (
    <AppBottomSheet heightFactor={0.26} testID="absence-confirm-sheet">
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <Text style={theme.textTheme.bodyLarge}>
          {'آیا از تغییر وضعیت به '}
          <Text style={{ color: isPresent ? extra.danger : extra.success }}>{` "${word}" `}</Text>
          {' اطمینان دارید؟'}
        </Text>
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
        >
          <Button
            mode="outlined"
            accessibilityLabel="بله"
            onPress={() => sheet.close(true)}
            textColor={yes.textColor}
            style={[yes.style, { minWidth: 180, minHeight: 54, justifyContent: 'center' }]}
            contentStyle={[yes.contentStyle, { minHeight: 52 }]}
            labelStyle={[yes.labelStyle, theme.textTheme.bodyLarge]}
          >
            بله
          </Button>
          <Button
            mode="text"
            accessibilityLabel="انصراف"
            onPress={() => sheet.close(false)}
            textColor={extra.danger}
            labelStyle={[theme.textTheme.bodyLarge, { color: extra.danger }]}
          >
            انصراف
          </Button>
        </View>
      </View>
    </AppBottomSheet>
  );
}

/** One student's row: photo and name, the presence label and the switch (or its spinner). */
export function AbsenceItemWidget({
  fullName,
  avatar,
  isPresent,
  onChange,
  isLoading,
  testID,
}: AbsenceItemWidgetProps) {
  const theme = useAppTheme();
  const extra = useExtraColors();
  // One colour drives the whole label: at full strength for the text and at 0.2 opacity for the
  // box behind it. withOpacity is applied to the ARGB form, hence the conversion there and back.
  const colour = isPresent ? extra.success : extra.danger;

  // A second press while the question is open would stack a second, stale question and change.
  const asking = useRef(false);
  // Asks first and reports after. The sheet gets the isPresent of the render in which the press
  // happened, so its question stays the same even if the row is redrawn while it is open.
  const confirm = async () => {
    if (asking.current) return;
    // Set before the first await, so a second press in the same tick already finds it. A ref
    // changes at once, whereas a state value would be seen only after the next render.
    asking.current = true;
    try {
      const yes = await BottomSheetService.show<boolean>(
        <ConfirmChangeSheet isPresent={isPresent} />,
      );
      // Only a strict true counts; "انصراف" closes with false, and a result without a value is
      // treated the same way.
      if (yes === true) onChange();
    } finally {
      // Runs after a yes, a no and a failure alike. Without it one rejected show would leave the
      // flag set, and later presses on this mounted row would do nothing.
      asking.current = false;
    }
  };

  // Spinner and button share a fixed box of 40 by 40, so the row does not shift when isLoading
  // flips: the icon's 24 plus 8 of padding on both sides fills it exactly.
  return (
    <View
      testID={testID}
      accessibilityLabel={fullName}
      style={{
        direction: 'rtl',
        borderWidth: 1,
        borderColor: '#D7D8DD',
        borderRadius: 12,
        padding: 8,
        marginTop: 12,
      }}
    >
      <StaggeredList mainAxisSize="min">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ProfileImage
            testID="absence-photo"
            size={62}
            borderRadius={17}
            imageLoader={
              <ImageLoader avatar={avatar} width={62} height={62} fit="cover" alt={fullName} />
            }
          />
          <Text style={[theme.textTheme.bodyLarge, { marginStart: 8, flexShrink: 1 }]}>
            {fullName}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
          <View
            style={{
              flex: 1,
              borderRadius: 8,
              padding: 8,
              backgroundColor: argbToCss(withOpacity(cssToArgb(colour), 0.2)),
            }}
          >
            <Text
              testID="absence-status"
              style={[theme.textTheme.bodyMedium, { color: colour, textAlign: 'center' }]}
            >
              {isPresent ? PRESENT_TEXT : ABSENT_TEXT}
            </Text>
          </View>
          <View style={{ width: 16 }} />
          <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
            {isLoading ? (
              <ActivityIndicator
                testID="absence-busy"
                accessibilityLabel="در حال ثبت"
                size={20}
                color={theme.scheme.primary}
              />
            ) : (
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel={`تغییر وضعیت ${fullName}`}
                hitSlop={4}
                onPress={() => void confirm()}
                style={{ padding: 8 }}
              >
                <Edit width={24} height={24} />
              </AppPressable>
            )}
          </View>
          <View style={{ width: 8 }} />
        </View>
      </StaggeredList>
    </View>
  );
}
