/*
 * Renders the welcome screen in two modes. Without useRootPoint the button calls handleSetProject
 * with no name; with it, a one-field form strips white space while the user types, validates on
 * submit and hands the name on only if projectNameError finds nothing wrong. A failed validation
 * puts its message above the button and is reported to handleFormErrors by an effect. The button
 * and the keyboard's done key share the same submit.
 */
import { useEffect, useEffectEvent } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  ImageBackground,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { HomeViewProps } from '../../logic/login/Home';
import { projectNameError, withoutWhiteSpace } from '../../logic/login/projectName';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { VText } from '../shared/controls/VText';
import { PORTRAIT, useDeviceOrientation } from '../shared/layout/DeviceOrientation';

type HomeFields = { project_name: string };

// The status bar and the system's bottom area take this much of the window in portrait; a
// browser's window has neither.
const PORTRAIT_OFFSET = Platform.OS === 'ios' ? 80 : Platform.OS === 'android' ? 40 : 0;

/** The welcome screen: logo, greeting and the way on to sign-in, or first the project name. */
export function HomeUI({
  useRootPoint,
  title,
  isLoading,
  handleSetProject,
  handleFormErrors,
}: HomeViewProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ orientation, dimensions }] = useDeviceOrientation();
  // By react-hook-form's defaults the first validation waits for a submit. After that each change
  // validates again, so the message goes as soon as the name becomes valid.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<HomeFields>({ defaultValues: { project_name: '' } });
  // Undefined while the field has no error. The text drives the red border, the message and the
  // effect below.
  const error = errors.project_name?.message;

  // An effect event sees the latest handleFormErrors without making it a dependency, so a new
  // function from the parent does not report the same error again.
  const onErrors = useEffectEvent(() => {
    if (error) handleFormErrors();
  });
  // Also runs on mount and when the message clears, where the check in onErrors keeps it quiet. It
  // is keyed on the text: a change from the "required" message to the one about letters reports
  // again, a repeat of the same message does not.
  useEffect(() => onErrors(), [error]);

  const submit = () => {
    // In this mode no field is mounted, so there is nothing to validate and no name to pass.
    if (!useRootPoint) {
      handleSetProject();
      return;
    }
    // handleSubmit only builds the handler, and the trailing call runs it. The promise it returns
    // is deliberately not awaited.
    void handleSubmit(({ project_name }) => handleSetProject(project_name))();
  };

  // The cast admits that the group or its login picture may be missing; the source then falls back
  // to an empty object.
  const backgrounds = theme.images.backgroundsImages as
    Partial<Record<string, ImageSourcePropType>> | undefined;
  // Rounded before the offset is taken off: 843.4 on iOS gives 843 - 80 = 763. Undefined in
  // landscape lets the content set the height.
  const height =
    orientation === PORTRAIT ? Math.round(dimensions.height) - PORTRAIT_OFFSET : undefined;
  return (
    <ImageBackground
      testID="home-screen"
      source={backgrounds?.login ?? {}}
      resizeMode="cover"
      style={[styles.screen, { width: dimensions.width, height }]}
    >
      <VIcon src={theme.images.logos.logotypeInvert} width={200} height={60} style={styles.logo} />
      <View style={styles.bottom}>
        <VText size={36} weight="600" color={theme.colors.inputChat}>
          {t('TITLE_SIGN_UP', 'Welcome')}
        </VText>
        {!!title && (
          // Light text on the blue reaches 3:1 only, enough for large bold text alone.
          <VText size={19} weight="700" color={theme.colors.inputChat} mBottom={20}>
            {t(title.key, title.value)}
          </VText>
        )}
        {useRootPoint && (
          <Controller
            control={control}
            name="project_name"
            rules={{ validate: value => projectNameError(value, t) ?? true }}
            render={({ field: { value, onChange } }) => (
              <View style={styles.field}>
                <VInput
                  value={value}
                  isValueSync
                  placeholder={t('PROJECT_NAME', 'Project Name')}
                  icon={theme.images.general.project}
                  color={theme.colors.white}
                  bgColor="transparent"
                  borderColor={error ? theme.colors.error : theme.colors.inputSignup}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  blurOnSubmit={false}
                  onSubmitEditing={submit}
                  onChange={(text: string) => onChange(withoutWhiteSpace(text))}
                />
              </View>
            )}
          />
        )}
        {!!error && (
          <VText color={theme.colors.white} style={styles.error}>
            {error}
          </VText>
        )}
        <VButton
          text={useRootPoint ? t('SET_PROJECT', 'Set project') : t('LOGIN', 'Login')}
          isLoading={isLoading}
          onClick={submit}
          // White on the blue ground, which the brand's blue would vanish on.
          bgColor={theme.colors.white}
          borderColor={theme.colors.white}
          textStyle={{ color: theme.colors.primaryText, fontWeight: '700' }}
          style={styles.button}
        />
      </View>
    </ImageBackground>
  );
}

/**
 * space-between sets the logo at the top and the controls at the bottom, which shows only where
 * the screen is higher than its content, as the fixed portrait height allows.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', paddingHorizontal: 30, paddingVertical: 40 },
  logo: { alignSelf: 'center', marginTop: 20 },
  bottom: { width: '100%' },
  field: { height: 50, marginBottom: 10 },
  error: { textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
});
