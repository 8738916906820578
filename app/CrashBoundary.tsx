import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { reportCrash } from '../platform/crashReports';
import { log } from '../services/log';
import { catalogText } from '../texts/TextCatalog';
import { colours } from '../theme/colours';
import { RoundedButton } from '../widgets/RoundedButton';
import { navigate } from './navigation';

interface Props {
  children: ReactNode;
  /** Runs after the page is left, once the failed part is drawn afresh. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * A drawing fault below this point shows a plain page, reported to the crash service, with a
 * way back to the dashboard, instead of taking the whole app down to a blank screen.
 */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('A screen failed to draw', error);
    reportCrash(error);
  }

  private readonly back = () => {
    this.setState({ failed: false });
    (this.props.onBack ?? (() => navigate('dashboard')))();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScrollView contentContainerStyle={styles.page} testID="crash-page">
        <Text accessibilityRole="header" style={styles.title}>
          {catalogText('crash.title')}
        </Text>
        <Text style={styles.text}>{catalogText('crash.desc')}</Text>
        <RoundedButton
          title={catalogText('crash.button')}
          onPress={this.back}
          testID="crash-back"
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colours.white,
  },
  title: { fontSize: 22, fontWeight: '600', color: colours.text, marginBottom: 12 },
  text: { fontSize: 16, color: colours.darkText, marginBottom: 30 },
  button: { backgroundColor: colours.brand, minHeight: 44 },
  buttonText: { color: colours.white },
});
