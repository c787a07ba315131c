export * from './splash_lottie_player_load.native';
