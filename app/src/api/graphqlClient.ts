import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { Platform } from 'react-native';
import { GRAPHQL_ENDPOINT } from '../app/config';

// One client for the whole run; no header and no authorisation.
export const graphqlClient = new ApolloClient({
  link: new HttpLink({ uri: GRAPHQL_ENDPOINT }),
  cache: new InMemoryCache(),
  devtools: { enabled: Platform.OS === 'web' && process.env.NODE_ENV !== 'production' },
});
