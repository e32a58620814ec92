export * from './theme';
export * from './md3_scheme';
export * from './type_scale';
export * from './widgets/vel_scaffold';
export * from './widgets/vel_empty_state';
export * from './update_gate';
export * from './plain_styles';
