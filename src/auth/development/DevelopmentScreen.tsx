/*
 * Renders the testers' form: a version row, an environment picker and a link to the scanner. The
 * picker starts at production and moves to the stored choice once its asynchronous read resolves.
 * A pick goes to switchEnvironment, which returns before its writes finish, so the picker shows
 * the new choice even when a write fails and is only logged.
 */
import * as Application from 'expo-application';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import {
  buildDescription,
  type EnvironmentName,
  getBundleId,
  showAlert,
  useMounted,
} from '@/shell';
import { i18n } from '@/i18n';
import { DetailRow, Form, LinkRow, PickerRow, Section } from '@/ui';
import { ENVIRONMENT_NAMES, readEnvironmentChoice, switchEnvironment } from './environmentSwitch';

/** The hidden screen for testers: the build's version, the environment switch and the scanner. */
export function DevelopmentScreen() {
  const router = useRouter();
  const [environment, setEnvironment] = useState<EnvironmentName>('production');

  const mounted = useMounted();

  useEffect(() => {
    void readEnvironmentChoice().then((stored) => {
      // The read can outlast the screen, so its result is applied only while mounted. A failed
      // read already resolves to production and needs no catch here.
      if (mounted.current) setEnvironment(stored);
    });
  }, [mounted]);

  const elements = ENVIRONMENT_NAMES.map((value) => ({
    value,
    label: i18n.t(`login.development.pick-environment.${value}`),
  }));

  return (
    <Form>
      <Section clearfix={false}>
        <DetailRow
          title={i18n.t('settings.about.version')}
          value={Application.nativeApplicationVersion ?? ''}
          onPress={() => showAlert('Murvo Mobile', `${getBundleId()} - ${buildDescription()}`)}
        />
      </Section>
      <Section title={i18n.t('login.development.options')}>
        <PickerRow
          value={environment}
          elements={elements}
          onChange={(value) => {
            // The cast holds because the elements are built from ENVIRONMENT_NAMES alone.
            const choice = value as EnvironmentName;
            switchEnvironment(choice);
            setEnvironment(choice);
          }}
        >
          {i18n.t('login.development.pick-environment.text')}
        </PickerRow>
        <LinkRow onPress={() => router.push('/development/scan')}>
          {i18n.t('settings.qr.title')}
        </LinkRow>
      </Section>
    </Form>
  );
}
