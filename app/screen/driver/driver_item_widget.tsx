import AvatarPicture from '@assets/img/avatar.svg';
import EditIcon from '@assets/img/edit_2.svg';
import TrashIcon from '@assets/img/trash.svg';
import { ActivityIndicator, Text, View } from 'react-native';

import { ImageLoader } from '@services/image_loader';
import { useAppTheme } from '@ui/theme';
import { CallButton } from '@ui/widgets/call_button';
import { KeyValueWidget } from '@ui/widgets/key_value_widget';
import { dirProps } from '@ui/widgets/layout_direction';
import { ProfileImage } from '@ui/widgets/profile_image';
import { useAskToDelete } from '@app/screen/widgets/information_item';
import { AppPressable } from '@ui/widgets/app_pressable';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

/**
 * One driver in a list. The texts come ready-made from the owner (the driver list writes the
 * count in Persian digits, the student details in Latin ones).
 */
export type DriverItemWidgetProps = {
  /** Handed to the three actions; null (a record without an integer id) leaves them idle. */
  id: number | null;
  /** First name, one space, last name. */
  fullName: string;
  /** The whole second line, e.g. "تعداد دانش آموزان : ۱۲ نفر". */
  studentCount: string;
  /** Media key of the photo; "" for none (the avatar picture shows). */
  avatar: string;
  /** The driver's latest status; "" shows "--". */
  lastStatus: string;
  /** Shown as a call button; "" leaves the button out. */
  mobileNo: string;
  /** A deletion is under way: the delete icon gives way to a spinner. */
  isLoadingDeleted: boolean;
  /** Called after the user confirmed in the item's own sheet; no delete icon without it. */
  onDelete?: ((id: number) => void) | null;
  /** No edit icon without it. */
  onEdit?: ((id: number) => void) | null;
  /** A tap on the photo and name row. */
  onTap: (id: number) => void;
  testID?: string;
};

export const LAST_STATUS_TITLE = 'آخرین وضعیت';

/** "آیا از حذف سرویس " + name + " اطمینان دارید؟" */
export function driverDeleteQuestion(fullName: string): string {
  return `آیا از حذف سرویس ${fullName} اطمینان دارید؟`;
}

const ICON_BUTTON = {
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function DriverItemWidget({
  id,
  fullName,
  studentCount,
  avatar,
  lastStatus,
  mobileNo,
  isLoadingDeleted,
  onDelete,
  onEdit,
  onTap,
  testID,
}: DriverItemWidgetProps) {
  const theme = useAppTheme();
  const ask = useAskToDelete();
  const act = (action: ((id: number) => void) | null | undefined) => {
    if (id !== null) action?.(id);
  };
  const askDelete = async () => {
    if (await ask(driverDeleteQuestion(fullName), 'driver-delete-sheet')) act(onDelete);
  };

  let deleteControl = null;
  if (onDelete) {
    deleteControl = isLoadingDeleted ? (
      <View style={ICON_BUTTON}>
        <ActivityIndicator
          accessibilityLabel={LOADING_LABEL}
          testID="driver-item-deleting"
          size="small"
          color={theme.scheme.primary}
        />
      </View>
    ) : (
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={`حذف ${fullName}`}
        onPress={() => void askDelete()}
        style={ICON_BUTTON}
      >
        <TrashIcon width={24} height={24} testID="trash-icon" />
      </AppPressable>
    );
  }

  return (
    <View
      testID={testID}
      style={{
        direction: 'rtl',
        marginTop: 12,
        padding: 8,
        borderWidth: 1,
        borderColor: '#d7d8dd',
        borderRadius: 12,
        backgroundColor: '#ffffff',
      }}
    >
      {/* Not one accessible element: it would hide the icon buttons inside from screen readers. */}
      <AppPressable
        accessible={false}
        onPress={() => act(onTap)}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <ProfileImage
          size={62}
          borderRadius={17}
          imageLoader={
            <ImageLoader
              avatar={avatar}
              width={62}
              height={62}
              fit="cover"
              alt={fullName}
              placeholder={<AvatarPicture width={62} height={62} preserveAspectRatio="none" />}
            />
          }
        />
        <View style={{ width: 8 }} />
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text
              accessibilityRole="button"
              onPress={() => act(onTap)}
              style={[theme.textTheme.bodyLarge, { flexShrink: 1 }]}
              numberOfLines={2}
            >
              {fullName}
            </Text>
            <View style={{ flex: 1 }} />
            {deleteControl}
            {onEdit ? (
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel={`ویرایش ${fullName}`}
                onPress={() => act(onEdit)}
                style={ICON_BUTTON}
              >
                <EditIcon width={24} height={24} testID="edit-icon" />
              </AppPressable>
            ) : null}
          </View>
          <Text style={theme.textTheme.bodySmall}>{studentCount}</Text>
        </View>
      </AppPressable>
      <View
        style={{ height: 1, backgroundColor: theme.scheme.outlineVariant, marginVertical: 8 }}
      />
      <KeyValueWidget title={LAST_STATUS_TITLE} value={lastStatus === '' ? '--' : lastStatus} />
      <View style={{ height: 6 }} />
      {mobileNo !== '' ? (
        // The left end of the card on every platform: a left-to-right row starts there, whatever
        // the flex ends mean in the card's right-to-left direction.
        <View testID="driver-call-row" {...dirProps('ltr', { flexDirection: 'row' })}>
          <View {...dirProps('rtl')}>
            <CallButton mobileNo={mobileNo} />
          </View>
        </View>
      ) : null}
    </View>
  );
}
