// Titled blocks of settings rows, drawn from the section model as given.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Section } from '../../../Registry/SectionManager';
import { useSettingsSurface } from '../../../Theme/settingsSurface';
import { theme } from '../../../Host/host';

/**
 * An empty title or subtitle counts as absent, so no blank heading with its padding is drawn.
 */
const present = (text?: string) => text !== undefined && text !== null && text !== '';

/**
 * Sections and rows are keyed by position. When rows are inserted or removed, a cell's own state,
 * such as a switch row's loading, stays with the position and not with the row's meaning. The page
 * colour from the surface hook, when there is one, overrides the sheet's.
 */
export function Sections({ sections }: { sections: Section[] }) {
  const surface = useSettingsSurface();
  return (
    <View testID="sections" style={[styles.page, surface && { backgroundColor: surface.page }]}>
      {sections.map((section, i) => (
        <View key={i} style={styles.section}>
          {present(section.title) ? <Text style={styles.title}>{section.title}</Text> : null}
          {section.rows ? (
            <View style={styles.block}>
              {section.rows.map((row, j) => {
                const Cell = row.cell;
                // React treats key specially, and one spread after key={j} would replace the
                // positional key. It is taken out here, and a row without properties gives an
                // empty object.
                const { key: _key, ...properties } = row.properties ?? {};
                return Cell ? <Cell key={j} {...properties} /> : null;
              })}
            </View>
          ) : null}
          {present(section.subtitle) ? <Text style={styles.subtitle}>{section.subtitle}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The block clips its rows, since their square backgrounds would otherwise cover its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.lightTokens.input, paddingBottom: 24 },
  section: { marginTop: 12, marginHorizontal: 12 },
  title: { paddingHorizontal: 4, paddingBottom: 6, fontSize: 13, color: theme.lightTokens.textMuted },
  block: { backgroundColor: theme.lightTokens.container, borderRadius: 10, overflow: 'hidden' },
  subtitle: { paddingHorizontal: 4, paddingTop: 6, fontSize: 12, color: theme.lightTokens.textTertiary },
});
