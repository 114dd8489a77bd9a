package org.example.velqari;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
