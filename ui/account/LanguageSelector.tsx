import {
  LanguageSelector as LanguageSelectorController,
  type LanguageSelectorOwnProps,
} from '../../logic/account/LanguageSelector';
import { LanguageSelectorUI } from './LanguageSelectorUI';

/** The language selector: the logic library's controller with the kit's view plugged in. */
export function LanguageSelector(props: LanguageSelectorOwnProps) {
  return <LanguageSelectorController {...props} UIComponent={LanguageSelectorUI} />;
}
