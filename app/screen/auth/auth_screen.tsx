/*
 * Draws the login page and connects it to an AuthBloc. The typed texts live in the component's own
 * state and reach the bloc when the button is pressed, as one AuthButtonIsClicked. States come
 * back on two paths: useBlocState drives the spinner, and useBlocListener does the one-off work of
 * going to /home or showing the error message. A failed login leaves the typed texts in place,
 * because no bloc state writes to them.
 */
import { useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { IAuthDataSource } from '@app/data/source/auth_data_source';
import { locator } from '@app/locator';
import { AppNavigator } from '@app/routes/app_navigator';
import LoginVector from '@assets/img/login_vector.svg';
import SchoolVector from '@assets/img/school_vector.svg';
import { SnackbarService, SnackMode } from '@services/snackbar_service';
import { appTheme, extraColors, fontStyle } from '@ui/theme';
import { useBloc, useBlocListener, useBlocState } from '@ui/utils/bloc_hooks';
import { AppTextField } from '@ui/widgets/app_text_field';
import { dirProps } from '@ui/widgets/layout_direction';
import { LayoutScreen } from '@ui/widgets/layout_screen';

import { AuthBloc } from './bloc/auth_bloc';
import { AuthButtonIsClicked, AuthStarted } from './bloc/auth_event';
import { AuthError, AuthLoading, AuthSuccess } from './bloc/auth_state';
import { AppPressable } from '@ui/widgets/app_pressable';

/**
 * The field labels, the login text and the two eye button texts also serve as accessibility
 * labels, so changing one changes what a screen reader announces and what the tests search for.
 */
export const AUTH_TEXTS = {
  prompt: 'برای ورود نام کاربری و رمز عبور خود را وارد نمایید',
  username: 'نام کاربری',
  password: 'رمز عبور',
  forgot: 'رمز عبور خود را فراموش کرده اید ؟ تماس با پشتیبانی ',
  login: 'ورود',
  showPassword: 'نمایش رمز عبور',
  hidePassword: 'پنهان کردن رمز عبور',
};

/**
 * One shared object for both fields, so a new render does not hand them a new style.
 */
const BLACK_TEXT = { color: '#000000' } as const;

/**
 * Drawn on a 24 by 24 grid and scaled to 22. The stroke from (4, 4) to (20, 20) is added while the
 * password is visible, so the plain eye offers to show the text and the crossed one to hide it.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  const color = 'rgba(0, 0, 0, 0.6)';
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {crossed ? (
        <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/**
 * The text belongs to the parent, which needs it for the login; inputRef lets the user name field
 * move the focus here.
 */
type PasswordProps = {
  value: string;
  onChangeText: (text: string) => void;
  inputRef: Ref<TextInput>;
};

/** Password field, hidden at first; the eye button shows and hides the text typed so far. */
const _PasswordTextField = function PasswordTextField({
  value,
  onChangeText,
  inputRef,
}: PasswordProps) {
  // The only state this field owns. Toggling it leaves the text alone, because value comes from
  // the parent, and a newly mounted field starts hidden again.
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextField
      label={AUTH_TEXTS.password}
      value={value}
      onChangeText={onChangeText}
      inputRef={inputRef}
      secureTextEntry={hidden}
      keyboardType={hidden ? 'default' : 'visible-password'}
      returnKeyType="done"
      textStyle={BLACK_TEXT}
      inputProps={{
        autoCapitalize: 'none',
        // Dash and quote substitution only while the text is shown.
        autoCorrect: !hidden,
        spellCheck: false,
        autoComplete: 'current-password',
        cursorColor: '#000000',
        submitBehavior: 'blurAndSubmit',
      }}
      suffix={
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? AUTH_TEXTS.showPassword : AUTH_TEXTS.hidePassword}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
          style={styles.eye}
        >
          <EyeIcon crossed={!hidden} />
        </AppPressable>
      }
    />
  );
};

/** `/auth`: user name and password, sent as typed; the server's answer decides. */
export function AuthScreen() {
  // AuthStarted has an empty handler, so the page opens in AuthInitial with the button showing its
  // text.
  const bloc = useBloc(() => {
    const b = new AuthBloc(locator.get(IAuthDataSource));
    b.add(new AuthStarted());
    return b;
  });
  const state = useBlocState(bloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Reaches the password's native input through inputRef, so submitting the user name can focus
  // it. The optional call there covers the time when no input is mounted.
  const passwordRef = useRef<TextInput>(null);
  // Read through the hook so that the picture follows a resize or rotation: its height is 0.22 of
  // the window's, so a window 800 high gives 176.
  const { height } = useWindowDimensions();

  // Navigation and snacks belong here and not in the render below, which runs again on each
  // keystroke and would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof AuthSuccess) AppNavigator.go('/home');
    else if (s instanceof AuthError) SnackbarService.show(s.exception.message, SnackMode.error);
  });

  // The panel is not redrawn for AuthSuccess: the spinner stays while the screen is left.
  const loading = state instanceof AuthLoading || state instanceof AuthSuccess;
  // Made anew on each render, so it holds the texts as they stand now. The button is not disabled
  // while loading; the bloc itself drops presses made during a running request. Empty texts are
  // sent as well.
  const onLogin = () => bloc.add(new AuthButtonIsClicked(username, password));

  const background = extraColors().background;
  const surface = appTheme.colors.surface;
  const text = appTheme.textTheme;

  return (
    <LayoutScreen
      padding={0}
      backgroundColor={background}
      bodyColor={background}
      body={
        <View {...dirProps('rtl', styles.page)}>
          <View style={[styles.hero, { height: height * 0.22 }]}>
            <SchoolVector width="100%" height={height * 0.22} />
          </View>
          <View style={[styles.panel, { backgroundColor: surface }]}>
            <ScrollView
              bounces
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scrollContent}
            >
              <View style={styles.center}>
                <LoginVector width={110} height={110} />
              </View>
              <Text style={[text.bodyLarge, fontStyle(500), styles.prompt]}>
                {AUTH_TEXTS.prompt}
              </Text>
              <View style={styles.gap24} />
              <AppTextField
                label={AUTH_TEXTS.username}
                value={username}
                onChangeText={setUsername}
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                textStyle={BLACK_TEXT}
                inputProps={{
                  autoComplete: 'username',
                  textContentType: 'username',
                  // Sent as typed: a keyboard that capitalises would change the user name.
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  cursorColor: '#000000',
                  submitBehavior: 'submit',
                }}
              />
              <View style={styles.gap16} />
              <_PasswordTextField
                value={password}
                onChangeText={setPassword}
                inputRef={passwordRef}
              />
              <Text style={[text.bodyMedium, fontStyle(700), styles.forgot]}>
                {AUTH_TEXTS.forgot}
              </Text>
              <View style={styles.spacer} />
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel={AUTH_TEXTS.login}
                accessibilityState={{ busy: loading }}
                onPress={onLogin}
                style={[styles.button, { backgroundColor: appTheme.colors.primary }]}
              >
                {loading ? (
                  <ActivityIndicator color="#FFFFFF" size={28} testID="auth-loading" />
                ) : (
                  <Text style={[text.bodyMedium, fontStyle(600), styles.buttonText]}>
                    {AUTH_TEXTS.login}
                  </Text>
                )}
              </AppPressable>
              <View style={styles.gap16} />
            </ScrollView>
          </View>
        </View>
      }
    />
  );
}

/**
 * In a tall panel scrollContent grows to fill the height and spacer takes what is left over, which
 * pushes the button to the bottom. When the content is taller than the panel, spacer shrinks to
 * its minimum of 12 and the page scrolls. The panel's hidden overflow clips the content to its
 * rounded top corners. The eye's radius of 18 is half its side of 36, which makes it a circle, and
 * its hitSlop of 8 on each side widens the touch area to 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hero: { marginTop: 64, marginBottom: 8, alignItems: 'center' },
  panel: {
    flex: 1,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingLeft: 18,
    paddingRight: 18,
    paddingTop: 18,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  scrollContent: { flexGrow: 1 },
  center: { alignItems: 'center' },
  prompt: { marginTop: 12, fontSize: 18, textAlign: 'right', writingDirection: 'rtl' },
  forgot: { marginTop: 12, fontSize: 12, textAlign: 'right', writingDirection: 'rtl' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  spacer: { flexGrow: 1, minHeight: 12 },
  button: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
  eye: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
