/*
 * Renders a fixed list of policy sections, each a translated heading followed by its text.
 */
import { Text, View } from 'react-native';

import { SECTION_STYLES } from '../components/theme/styles';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';

/**
 * Array order is display order, and each title doubles as the React key, so titles must stay
 * unique.
 */
const SECTIONS: ReadonlyArray<{ title: TextKey; text: TextKey }> = [
  { title: 'introduction', text: 'introductionText' },
  { title: 'scope', text: 'scopeText' },
  { title: 'privacyPersonalInformation', text: 'privacyPersonalInformationText' },
];

/** The policy texts, shared by the terms screen and the privacy-policy screen. */
export function PolicySections() {
  // Texts are looked up during rendering, so the translations must be loaded by then.
  return (
    <>
      {SECTIONS.map(({ title, text }) => (
        <View key={title} style={SECTION_STYLES.section}>
          <Text accessibilityRole="header" style={SECTION_STYLES.sectionTitle}>
            {t(title)}
          </Text>
          <Text style={SECTION_STYLES.sectionContent}>{t(text)}</Text>
        </View>
      ))}
    </>
  );
}
