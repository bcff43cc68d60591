// The development client adds an English local-network purpose text and its Bonjour service to
// Info.plist. A store build has no use for either, so they go; a development build keeps them,
// with the purpose said in Indonesian.
const { withInfoPlist } = require('expo/config-plugins');

const DEV_SERVICE = '_expo._tcp';

const withReleaseInfoPlist = (config, { developmentBuild, localNetworkText }) =>
  withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    if (developmentBuild) {
      plist.NSLocalNetworkUsageDescription = localNetworkText;
      return mod;
    }
    delete plist.NSLocalNetworkUsageDescription;
    const services = (plist.NSBonjourServices ?? []).filter((s) => s !== DEV_SERVICE);
    if (services.length) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    return mod;
  });

module.exports = withReleaseInfoPlist;
