import EditIcon from '@assets/img/edit_2.svg';
import TrashIcon from '@assets/img/trash.svg';
import { BottomSheetService, useBottomSheet } from '@services/bottom_sheet_service';
import { ImageLoader } from '@services/image_loader';
import { useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ButtonStyles, extraColors, useAppTheme } from '@ui/theme';
import { AppBottomSheet } from '@ui/widgets/app_bottom_sheet';
import { dirProps } from '@ui/widgets/layout_direction';
import { ProfileImage } from '@ui/widgets/profile_image';
import { AppPressable } from '@ui/widgets/app_pressable';
import { LOADING_LABEL } from '@ui/utils/spoken_name';

/** One person in a list, with the actions the card offers. */
export type InformationType = {
  /** Handed to the three actions; null (a record without an integer id) leaves them idle. */
  id: number | null;
  title: string;
  subtitle: string;
  /** Media key of the picture. */
  avatar: string | null;
  /** A deletion is under way: the delete button gives way to a spinner. */
  isLoadingDeleted: boolean;
  /** Kind of record named in the delete question; may be empty. */
  typeName: string;
  /** Called only after the user confirms. */
  onDelete: (id: number) => void;
  onEdit: (id: number) => void;
  onTap: (id: number) => void;
};

/** The delete question: "آیا از حذف " + typeName + ' "' + title + '"' + " اطمینان دارید ؟". */
export function deleteQuestion(typeName: string, title: string): string {
  return `آیا از حذف ${typeName} "${title}" اطمینان دارید ؟`;
}

function DeleteConfirmSheet({ question, testID }: { question: string; testID?: string }) {
  const theme = useAppTheme();
  const sheet = useBottomSheet<boolean>();
  const confirm = ButtonStyles.outlinedOnLightBlackText(theme);
  const label = theme.textTheme.bodyLarge;
  return (
    <AppBottomSheet heightFactor={0.26} testID={testID}>
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <Text style={label}>{question}</Text>
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
        >
          <Button
            {...confirm}
            accessibilityLabel="حذف"
            style={[confirm.style, { alignSelf: 'auto', minWidth: 180 }]}
            contentStyle={{ minHeight: 54 }}
            labelStyle={[label, { color: confirm.textColor }]}
            onPress={() => sheet.close(true)}
          >
            حذف
          </Button>
          <Button
            {...theme.textButton}
            accessibilityLabel="انصراف"
            labelStyle={[label, { color: extraColors(theme).danger }]}
            onPress={() => sheet.close(false)}
          >
            انصراف
          </Button>
        </View>
      </View>
    </AppBottomSheet>
  );
}

/** Asks `question` in the delete sheet; resolves true only when the user pressed "حذف". */
export async function askToDelete(question: string, testID?: string): Promise<boolean> {
  const answer = await BottomSheetService.show<boolean>(
    <DeleteConfirmSheet question={question} testID={testID} />,
  );
  return answer === true;
}

/** Asks before deleting; resolves true only when the user pressed "حذف". */
export function confirmDelete(typeName: string, title: string): Promise<boolean> {
  return askToDelete(deleteQuestion(typeName, title));
}

/**
 * One delete question at a time per item: a second press while the question is open would stack
 * a second sheet and a second deletion, so it asks nothing and answers no.
 */
export function useAskToDelete(): (question: string, testID?: string) => Promise<boolean> {
  const asking = useRef(false);
  return async (question, testID) => {
    if (asking.current) return false;
    asking.current = true;
    try {
      return await askToDelete(question, testID);
    } finally {
      asking.current = false;
    }
  };
}

const ICON_BUTTON = {
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function InformationItem({ information: info }: { information: InformationType }) {
  const theme = useAppTheme();
  const ask = useAskToDelete();
  const act = (action: (id: number) => void) => {
    if (info.id !== null) action(info.id);
  };
  const askDelete = async () => {
    if (await ask(deleteQuestion(info.typeName, info.title))) act(info.onDelete);
  };
  return (
    // Not one accessible element: screen readers would then hide the edit and delete buttons inside.
    // The title carries the card's tap for them instead.
    <AppPressable
      accessible={false}
      onPress={() => act(info.onTap)}
      {...dirProps('rtl', {
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: 12,
        padding: 8,
        borderWidth: 1,
        borderColor: '#d7d8dd',
        borderRadius: 12,
        backgroundColor: '#ffffff',
      })}
    >
      <ProfileImage
        size={62}
        borderRadius={17}
        imageLoader={
          <ImageLoader avatar={info.avatar} width={62} height={62} fit="cover" alt={info.title} />
        }
      />
      <View style={{ width: 8 }} />
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            accessibilityRole="button"
            onPress={() => act(info.onTap)}
            style={[theme.textTheme.bodyLarge, { flexShrink: 1 }]}
            numberOfLines={2}
          >
            {info.title}
          </Text>
          <View style={{ flex: 1 }} />
          {info.isLoadingDeleted ? (
            <View style={ICON_BUTTON}>
              <ActivityIndicator
                accessibilityLabel={LOADING_LABEL}
                testID="information-item-deleting"
                size="small"
                color={theme.scheme.primary}
              />
            </View>
          ) : (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={`حذف ${info.title}`}
              onPress={askDelete}
              style={ICON_BUTTON}
            >
              <TrashIcon width={24} height={24} testID="trash-icon" />
            </AppPressable>
          )}
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={`ویرایش ${info.title}`}
            onPress={() => act(info.onEdit)}
            style={ICON_BUTTON}
          >
            <EditIcon width={24} height={24} testID="edit-icon" />
          </AppPressable>
        </View>
        <View style={{ height: 4 }} />
        <Text style={theme.textTheme.bodySmall}>{info.subtitle}</Text>
      </View>
    </AppPressable>
  );
}

/** The card of one person in a list. */
export function informationItem(information: InformationType) {
  return <InformationItem key={information.id} information={information} />;
}
