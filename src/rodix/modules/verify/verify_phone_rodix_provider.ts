// The verification state lives with the shared providers (the hand-off in utils sets it).
export * from '../../provider/verify_phone_rodix_provider';
