/*
 * Turns an artist's raw biography value into titled sections, and folds long ones. The value is
 * first normalised into a list by a helper, then each entry is brought to one record shape or
 * dropped. Which sections are open is kept in the list component, keyed by position, while a
 * section itself only shows what it is told and reports a toggle. Failed details, a value that
 * cannot be processed and an empty result each have their own text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../shell/LoadFailed';
import { SmallText } from '../../shell/SmallText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { processBioData, safeString, shouldTruncateText, topSongLines, type BioSectionRecord } from './artistPageHelpers';

/**
 * The open state lives with the parent, so onToggle has to change expanded there for the text to
 * unfold.
 */
export interface BioSectionProps {
  section: BioSectionRecord;
  expanded: boolean;
  onToggle: () => void;
}

/** One section of the biography; long bodies fold to two lines behind "Read More". */
export function BioSection({ section, expanded, onToggle }: BioSectionProps) {
  const { theme } = useThemeContext();
  // A title that is not usable text, such as a record, falls back to 'Biography'.
  const title = safeString(section.title, 'Biography');
  const body = safeString(section.text);
  // The tests pin the limit: a body of 140 characters shows whole, one of 141 folds.
  const long = shouldTruncateText(body);
  // The exact title 'Top 10 Songs' picks a different layout: the body is split into one Text per
  // line and never folds, so no toggle appears there. Any other title, even one differing just in
  // case, gets the folding paragraph.
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      {title === 'Top 10 Songs' ? (
        topSongLines(body).map((line, index) => (
          <Text key={index} style={[styles.body, { color: theme.colors.text }]}>
            {line}
          </Text>
        ))
      ) : (
        <>
          <Text numberOfLines={long && !expanded ? 2 : undefined} style={[styles.body, { color: theme.colors.text }]}>
            {body}
          </Text>
          {long ? (
            <Pressable accessibilityRole="button" onPress={onToggle}>
              <Text style={[styles.toggle, { color: theme.colors.primary }]}>{expanded ? 'Show Less' : 'Read More'}</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

export interface ArtistBioProps {
  bioData: unknown;
  /** The artist's details failed: said so with Retry, never as "No biography available". */
  failed?: boolean;
  /**
   * Without this callback failed has no effect and the biography value is rendered as usual.
   */
  onRetry?: () => void;
}

/** The artist's biography, section by section. */
export function ArtistBio({ bioData, failed, onRetry }: ArtistBioProps) {
  const { theme } = useThemeContext();
  // Maps a section's index to whether it is open; a missing entry counts as folded. Pressing the
  // toggle of section 2 takes {} to { 2: true }, and pressing again to { 2: false }, with other
  // sections untouched.
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  // Comes after the hooks, because React needs the same hooks to run on each render whichever
  // branch returns.
  if (failed && onRetry) return <LoadFailed message="Couldn't load this artist's biography." onRetry={onRetry} />;
  let sections: unknown[];
  // Guards the normalising step alone. Errors thrown inside BioSection are not caught here, as
  // React renders the children after this function has returned.
  try {
    sections = processBioData(bioData);
  } catch (error) {
    console.error('Error rendering bio sections:', error);
    return <SmallText text="Error loading biography" style={styles.centred} />;
  }
  if (sections.length === 0) {
    return <SmallText text="No biography available" color={theme.colors.text} style={[styles.centred, styles.faint]} />;
  }
  return (
    <View>
      {sections.map((item, index) => {
        // Plain strings become a section titled 'Biography', and records pass through with their
        // fields still unchecked, which is why BioSection runs them through safeString. Nulls,
        // arrays, numbers and booleans become null.
        const section: BioSectionRecord | null =
          typeof item === 'string'
            ? { title: 'Biography', text: item }
            : typeof item === 'object' && item !== null && !Array.isArray(item)
              ? (item as BioSectionRecord)
              : null;
        // A dropped entry still uses up its index. In [null, record] the record keeps index 1 for
        // both its key and its open state.
        if (!section) return null;
        return (
          <BioSection
            key={index}
            section={section}
            expanded={expanded[index] === true}
            onToggle={() => setExpanded((current) => ({ ...current, [index]: !current[index] }))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  body: { fontSize: 14, opacity: 0.8, lineHeight: 21 },
  toggle: { fontWeight: 'bold', marginTop: 6 },
  centred: { textAlign: 'center', marginTop: 20 },
  faint: { opacity: 0.6 },
});
