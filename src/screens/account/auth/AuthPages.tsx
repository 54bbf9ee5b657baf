/*
 * Shows the page that belongs to the current step of the auth flow. The flow hook owns the state
 * and is handed whole to whichever page is showing; a change of step there picks another component
 * here. Around the page sit the parts that stay in place: backdrop, scrolling, safe-area padding
 * and close button. Each new page fades in.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { CloseButton } from '@/ui/CloseButton';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { AuthBackdrop } from './AuthBackdrop';
import { authPageBottomGap } from './authLayout';
import { codeSteps, type AuthStep } from './authMachine';
import { CodeEmailPage } from './CodeEmailPage';
import { CodePage } from './CodePage';
import { FormPage } from './FormPage';
import { NameQuestionPage } from './NameQuestionPage';
import { NewPasswordPage } from './NewPasswordPage';
import { useAuthFlow, type AuthExits, type AuthFlow, type GoogleResult } from './useAuthFlow';
import { WelcomePage } from './WelcomePage';

/**
 * Typed over every step, so a new step without a page fails to compile. The three code steps share
 * one component.
 */
const pages: Readonly<Record<AuthStep, ComponentType<{ flow: AuthFlow }>>> = {
  splash: WelcomePage,
  form: FormPage,
  codeEmail: CodeEmailPage,
  verifySignUp: CodePage,
  verifyReset: CodePage,
  verifySignIn: CodePage,
  newPassword: NewPasswordPage,
  askName: NameQuestionPage,
};

const fadeMs = 220;

interface AuthPagesProps {
  readonly exits: AuthExits;
  /** What a Google sign-in by redirect came back with, if the screen opened that way. */
  readonly googleResult?: GoogleResult;
}

/**
 * Every way into an account, page by page: welcome, form, code, new password and the
 * name question. Until the user is signed in, the "×" above every page closes the screen.
 */
export function AuthPages({ exits, googleResult }: AuthPagesProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const flow = useAuthFlow(exits, googleResult);
  const { step } = flow.state;
  const Page = pages[step];
  // All code steps count as one page under a single name, so moving between them neither remounts
  // the page nor fades it.
  const page = codeSteps.has(step) ? 'verifySignUp' : step;

  // Starts fully visible, because the first page is shown without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const reducedMotion = useReducedMotion();
  const firstPage = useRef(true);
  // The first run only clears the flag. Later runs set the opacity to 0 before animating; from 1
  // to 1 nothing would be seen. With reduced motion the new page simply appears.
  useEffect(() => {
    if (firstPage.current) {
      firstPage.current = false;
      return;
    }
    if (reducedMotion) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [page, opacity, reducedMotion]);

  // Taps are handled while the keyboard is open, so a button works on the first tap. The key
  // remounts the component when the page changes, so local state does not carry over.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <AuthBackdrop />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          local.content,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + authPageBottomGap },
        ]}
      >
        {step === 'askName' ? null : (
          <View style={local.closeRow}>
            <CloseButton label={l10n.authClose} onPress={exits.close} />
          </View>
        )}
        <Animated.View style={[local.page, { opacity }]}>
          <Page key={page} flow={flow} />
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content grows to the full height so that a short page can fill the screen, and stops at 520
 * wide, centred, on large screens.
 */
const local = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 40 },
});
