export * from './splash_lottie_player.native';
