import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { closePage, pageArgs } from '../../../navigation/openPage';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { StateHolders } from '../../../provider/StateHolders';
import { FakeHost } from '../../../../test/feeds';
import { MatchDataSource } from '../data/MatchDataSource';
import { MatchNetworkService } from '../data/MatchNetworkService';
import { MatchRepository } from '../data/MatchRepository';
import { GethotmatchCubit } from '../state/GethotmatchCubit';

/** Pages this feature opens, as stand-ins that show their arguments and close with "back". */
export const opened: { route: RouteName; args: unknown }[] = [];

function standIn(name: 'todayPlayer' | 'defaultPlayer' | 'okPage') {
  function StandIn() {
    const key = useRoute<RouteProp<RootStackParamList>>().params?.key;
    const args = pageArgs<unknown>(key);
    // A component may render many times, so an opening is recorded once, recognised by the
    // identity of its arguments object.
    if (!opened.some((o) => o.args === args)) opened.push({ route: name, args });
    return (
      <View testID={`standIn.${name}`}>
        <Text>{JSON.stringify(args)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close page" onPress={() => closePage(key, 'back')} />
      </View>
    );
  }
  return StandIn;
}

export const standInScreens = {
  todayPlayer: standIn('todayPlayer'),
  defaultPlayer: standIn('defaultPlayer'),
  okPage: standIn('okPage'),
};

/** The app's holders, the live-match one reading from `host`. */
export function holdersOn(host: FakeHost): { holders: StateHolders; cubit: () => GethotmatchCubit } {
  const repo = new MatchRepository(new MatchDataSource(new MatchNetworkService(host.client())));
  // Only the match cubit is overridden, and the getter looks it up in the same holders the pages
  // use.
  const holders = StateHolders.withOverrides([[GethotmatchCubit, () => new GethotmatchCubit(repo)]]);
  return { holders, cubit: () => holders.get(GethotmatchCubit) };
}
