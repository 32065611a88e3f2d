import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavProps } from '../../navigation/types';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';

const pictures: ImageSourcePropType[] = [
  require('../../assets/welcome-1.png'),
  require('../../assets/welcome-2.png'),
  require('../../assets/welcome-3.png'),
  require('../../assets/welcome-4.png'),
];

/** Once set, the pictures are never shown again. */
export const HIDE_WELCOME_KEY = 'hideWelcome';

type Params = { routeName?: string };
type Props = AppProps<'marginBottom'> & NavProps<Params>;

interface State {
  pageWidth: number;
  pageHeight: number;
}

/** The introduction pictures, shown until "开始体验" is tapped once. */
class Welcome extends React.Component<Props, State> {
  state: State = { pageWidth: Dimensions.get('window').width, pageHeight: Dimensions.get('window').height };

  private leaving = false;

  componentDidMount() {
    StatusBar.setHidden(true);
  }

  componentWillUnmount() {
    StatusBar.setHidden(false);
  }

  onLayout = (e: LayoutChangeEvent) => {
    // The page is the screen's own box: in the browser the app sits in a
    // column narrower than the window.
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.pageWidth || height !== this.state.pageHeight)) {
      this.setState({ pageWidth: width, pageHeight: height });
    }
  };

  start = async () => {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    try {
      await AsyncStorage.setItem(HIDE_WELCOME_KEY, '1');
    } catch {
      // Storage out of order: the pictures come back next launch, but the
      // user still gets into the app now.
    }
    const routeName = this.props.route.params?.routeName;
    if (routeName) {
      this.props.navigation.replace(routeName);
    } else {
      this.props.navigation.pop();
    }
  };

  render() {
    const { pageWidth, pageHeight } = this.state;
    const last = pictures.length - 1;
    return (
      <View style={styles.root} onLayout={this.onLayout} testID="welcome-root">
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          style={styles.root}
        >
          {pictures.map((source, i) => (
            <View key={i} style={[styles.page, i < last && styles.onWhite, { width: pageWidth, height: pageHeight }]} testID={`welcome-page-${i + 1}`}>
              <Image source={source} resizeMode="cover" style={styles.picture} />
              {i === last ? (
                <View style={[styles.startRow, { bottom: this.props.marginBottom + 20 }]}>
                  <TouchableOpacity onPress={this.start} style={styles.start} testID="welcome-start">
                    <Text style={styles.startText}>开始体验</Text>
                  </TouchableOpacity>
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const START_BLUE = '#1c98f7';

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { overflow: 'hidden' },
  onWhite: { backgroundColor: '#ffffff' },
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  startRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  start: {
    borderWidth: hairlineUnit(1),
    borderColor: START_BLUE,
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  startText: { color: START_BLUE, fontSize: 16 },
});

export default connectApp(['marginBottom'] as const)(Welcome);
