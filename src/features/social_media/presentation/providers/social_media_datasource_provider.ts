import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { Provider } from '../../../../core/providers/provider';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { SocialMediaRemoteDatasource } from '../../data/datasources/social_media_remote_datasource';

/** The news feed's one data source. */
export const socialMediaRemoteDataSourceProvider = new Provider<ValueNotifier<SocialMediaRemoteDatasource>>(
  'socialMediaRemoteDataSource',
  (ref) => new ValueNotifier(new SocialMediaRemoteDatasource(ref.read(httpClientProvider).state)),
);
