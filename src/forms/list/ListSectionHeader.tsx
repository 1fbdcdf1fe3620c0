import { StyleSheet, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { isTeacherOrAdmin } from '@/shell';
import { Placeholder, SectionHero, Tip } from '@/ui';
import { useFormsSelector } from '../hooks';
import { NewFormButton } from './NewFormButton';

const styles = StyleSheet.create({
  placeholder: { marginTop: 30, marginBottom: 30 },
  tip: { marginTop: 0 },
});

/**
 * Above the forms: the title and the empty-state picture while there are no open or sent
 * forms; otherwise the staff's tip about the compose button.
 */
export function ListSectionHeader({ hasOpenForms }: { hasOpenForms: boolean }) {
  const isStaff = Boolean(useFormsSelector(isTeacherOrAdmin));
  if (!hasOpenForms) {
    return (
      <View>
        <SectionHero title={i18n.t('tabs.actions')} after={isStaff ? <NewFormButton /> : null} />
        <Placeholder imageSource={images.good} style={styles.placeholder}>
          {i18n.t('tasks.placeholder')}
        </Placeholder>
      </View>
    );
  }
  return isStaff ? (
    <Tip id="tasks" style={styles.tip}>
      {i18n.t('tips.teacher.tasks')}
    </Tip>
  ) : null;
}
