package app.kito.sports;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
