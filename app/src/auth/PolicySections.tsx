/*
 * Renders the policy as a list of titled sections, translating the text keys on each render and
 * styling them with the shared section styles.
 */
import { Text, View } from 'react-native';

import { useSharedStyles } from '../components/theme/useSharedStyles';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';

/**
 * The order here is the order on screen. Each title also serves as the React key, so two sections
 * must not share one.
 */
const SECTIONS: ReadonlyArray<{ title: TextKey; text: TextKey }> = [
  { title: 'introduction', text: 'introductionText' },
  { title: 'scope', text: 'scopeText' },
  { title: 'privacyPersonalInformation', text: 'privacyPersonalInformationText' },
];

/** The policy texts, shared by the terms screen and the privacy-policy screen. */
export function PolicySections() {
  const { section } = useSharedStyles();
  return (
    <>
      {SECTIONS.map(({ title, text }) => (
        <View key={title} style={section.section}>
          <Text accessibilityRole="header" aria-level={2} style={section.sectionTitle}>
            {t(title)}
          </Text>
          <Text style={section.sectionContent}>{t(text)}</Text>
        </View>
      ))}
    </>
  );
}
